import type { Proposal } from './gesture-proposal.ts';
import { mergeProposals } from './gesture-proposal.ts';
import type { ViewPoint } from './view-geometry.ts';
import { createZoomGlide } from './zoom-glide.ts';

/**
 * The view's animation frames: proposals that arrive within one frame are merged and applied once, in that
 * frame, together with the step of a zoom glide (wheel notches, double and two-finger taps), which asks for
 * frames until it is done.
 */
export interface FrameLoop {
  propose(proposal: Proposal): void;
  /** Adds a zoom by `factor` about `around` (viewport pixels), eased over the coming frames. */
  glide(factor: number, around: ViewPoint): void;
  /** Drops the glide still to go; proposals already made still apply. */
  stopGlide(): void;
  /** Drops everything still to come: the waiting frame, its proposals and the glide. */
  cancel(): void;
  readonly gliding: boolean;
}

export function createFrameLoop(win: Window, apply: (proposal: Proposal) => void): FrameLoop {
  const zoomGlide = createZoomGlide();
  let pending: Proposal | undefined;
  let frameId: number | undefined;
  let lastFrameMs: number | undefined;

  function requestFrame(): void {
    if (frameId === undefined) frameId = win.requestAnimationFrame(flush);
  }

  function flush(timeMs: number): void {
    frameId = undefined;
    let proposal = pending;
    pending = undefined;
    if (zoomGlide.active) {
      const step = zoomGlide.step(lastFrameMs === undefined ? 16 : timeMs - lastFrameMs);
      if (step) proposal = mergeProposals(proposal, step);
    }
    lastFrameMs = zoomGlide.active ? timeMs : undefined;
    if (proposal) apply(proposal);
    if (zoomGlide.active) requestFrame();
  }

  return {
    propose(proposal) {
      pending = mergeProposals(pending, proposal);
      requestFrame();
    },
    glide(factor, around) {
      zoomGlide.add(factor, around);
      requestFrame();
    },
    stopGlide() {
      zoomGlide.reset();
    },
    cancel() {
      if (frameId !== undefined) win.cancelAnimationFrame(frameId);
      frameId = undefined;
      lastFrameMs = undefined;
      pending = undefined;
      zoomGlide.reset();
    },
    get gliding() {
      return zoomGlide.active;
    },
  };
}
