// The limits a touch is read by, shared by the map's gestures and the taps of the bars over every screen:
// a module of their own, so that the bars' code does not bring the map's gesture code with it.

/** A finger that strays less than this from where it landed may still be a tap (screen pixels). */
export const TAP_SLOP_PX = 10;

/**
 * A click the browser sends within this long after a touch sequence ends is swallowed (ms): the click of
 * a pan or a pinch, and the click of a tap, which is sent again once the tap is known to be single. The
 * click of a touch follows its touchend within a frame or two; the margin covers slow phones.
 */
export const CLICK_GUARD_MS = 700;
