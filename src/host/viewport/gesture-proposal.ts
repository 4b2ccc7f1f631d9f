import type { ViewFrame, ViewPoint, ViewState } from './view-geometry.ts';
import { clampScale, clampView, zoomAbout } from './view-geometry.ts';

/**
 * What a gesture handler asks of the view: move the content by `panBy` viewport pixels, then scale it by
 * `zoomBy` about `around` (viewport pixels; the viewport's top-left corner when missing).
 */
export interface Proposal {
  panBy?: ViewPoint;
  zoomBy?: number;
  around?: ViewPoint;
}

/**
 * One proposal that does what `first` and then `second` do. Exact for the steps of one pinch, where each
 * step's `around` is the fingers' midpoint after its pan; for other mixes the last `around` stands for both.
 */
export function mergeProposals(first: Proposal | undefined, second: Proposal): Proposal {
  if (!first) return second;
  const merged: Proposal = {};
  if (first.panBy || second.panBy) {
    merged.panBy = {
      x: (first.panBy?.x ?? 0) + (second.panBy?.x ?? 0),
      y: (first.panBy?.y ?? 0) + (second.panBy?.y ?? 0),
    };
  }
  if (first.zoomBy !== undefined || second.zoomBy !== undefined) {
    merged.zoomBy = (first.zoomBy ?? 1) * (second.zoomBy ?? 1);
    const around = second.zoomBy !== undefined ? second.around : first.around;
    if (around) merged.around = around;
  }
  return merged;
}

/** The state after a proposal, with its scale within the limits and the content's edges at the viewport's. */
export function applyProposal(state: ViewState, proposal: Proposal, frame: ViewFrame): ViewState {
  let next = state;
  if (proposal.panBy) next = { ...next, x: next.x + proposal.panBy.x, y: next.y + proposal.panBy.y };
  if (proposal.zoomBy !== undefined && Number.isFinite(proposal.zoomBy) && proposal.zoomBy > 0) {
    const scale = clampScale(next.scale * proposal.zoomBy, frame);
    next = zoomAbout(next, scale, proposal.around ?? { x: 0, y: 0 });
  }
  return clampView(next, frame);
}
