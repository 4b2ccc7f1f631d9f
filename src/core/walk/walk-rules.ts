/** The rules of the walk beyond where offers are made (`OFFER_RULES`, `PRESENCE_RULES`). */
export const WALK_RULES = Object.freeze({
  /** Further than this from every sight (straight, less the fix's accuracy), the visitor is far away, metres. */
  farAwayM: 20_000,
  /** Fixes reporting a worse accuracy tell the GPS is alive but place nobody, metres. */
  positionAccuracyM: 100,
  /** With no fix for this long the GPS counts as lost, milliseconds. */
  lostAfterMs: 30_000,
  /** A phone standing still may send no new fix: its last one is taken to hold this long, milliseconds. */
  stillForMs: 20_000,
  /** Where two sights' zones hold the fix within `nearerByM`, the nearer is offered after this stay, ms. */
  tieDwellMs: 20_000,
  /** Away from a sight this long, coming back is a new visit: it may be offered again, milliseconds. */
  newVisitAfterMs: 20 * 60_000,
  /** On the way, "Next" is weighed again every this many metres walked (more the fix's accuracy). */
  replanEveryM: 10,
  /** "Next" changes on the way only once another first sight is shorter by this much… metres */
  switchNextByM: 40,
  /** …plus this share of the better walk. */
  switchNextShare: 0.05,
});
