import type { Proposal } from './gesture-proposal.ts';
import type { Size } from './view-geometry.ts';

/** One press of `+` or `=` zooms in by this factor about the viewport's centre; `-` zooms out by it. */
export const KEY_ZOOM_STEP = 1.25;
/** One press of an arrow key moves the view this far (screen pixels); held keys repeat. */
export const KEY_PAN_PX = 40;

/** The parts of a key event that the view reads. */
export interface KeyInput {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/**
 * A key as a proposal, or nothing for keys the view leaves alone. Arrow keys move the view over the map,
 * so the content moves the other way. Keys with ctrl, meta or alt belong to the browser.
 */
export function keyProposal(input: KeyInput, viewport: Size): Proposal | undefined {
  if (input.ctrlKey || input.metaKey || input.altKey) return undefined;
  const centre = { x: viewport.width / 2, y: viewport.height / 2 };
  switch (input.key) {
    case '+':
    case '=':
      return { zoomBy: KEY_ZOOM_STEP, around: centre };
    case '-':
    case '_':
      return { zoomBy: 1 / KEY_ZOOM_STEP, around: centre };
    case 'ArrowLeft':
      return { panBy: { x: KEY_PAN_PX, y: 0 } };
    case 'ArrowRight':
      return { panBy: { x: -KEY_PAN_PX, y: 0 } };
    case 'ArrowUp':
      return { panBy: { x: 0, y: KEY_PAN_PX } };
    case 'ArrowDown':
      return { panBy: { x: 0, y: -KEY_PAN_PX } };
    default:
      return undefined;
  }
}
