import { describe, expect, it } from 'vitest';
import { KEY_PAN_PX, KEY_ZOOM_STEP, keyProposal } from './key-gesture.ts';

const viewport = { width: 400, height: 700 };
const plain = { ctrlKey: false, metaKey: false, altKey: false };
const centre = { x: 200, y: 350 };

describe('keyProposal', () => {
  it.each([
    { key: '+', proposal: { zoomBy: KEY_ZOOM_STEP, around: centre } },
    { key: '=', proposal: { zoomBy: KEY_ZOOM_STEP, around: centre } },
    { key: '-', proposal: { zoomBy: 1 / KEY_ZOOM_STEP, around: centre } },
    // The view moves over the map the way the arrow points, so the content moves the other way.
    { key: 'ArrowRight', proposal: { panBy: { x: -KEY_PAN_PX, y: 0 } } },
    { key: 'ArrowLeft', proposal: { panBy: { x: KEY_PAN_PX, y: 0 } } },
    { key: 'ArrowDown', proposal: { panBy: { x: 0, y: -KEY_PAN_PX } } },
    { key: 'ArrowUp', proposal: { panBy: { x: 0, y: KEY_PAN_PX } } },
    { key: 'a', proposal: undefined },
    { key: 'Enter', proposal: undefined },
  ])('$key', ({ key, proposal }) => {
    expect(keyProposal({ key, ...plain }, viewport)).toEqual(proposal);
  });

  it.each(['ctrlKey', 'metaKey', 'altKey'] as const)('leaves keys with %s to the browser', (modifier) => {
    expect(keyProposal({ key: '+', ...plain, [modifier]: true }, viewport)).toBeUndefined();
  });
});
