import type { CityKept, InstallFailed } from '../../offline/offline-messages.ts';

/**
 * A size for the visitor, with one decimal: megabytes up to a gigabyte ("2.1 MB"), gigabytes above ("10.7 GB"),
 * never "0.0 MB" for a file that has bytes.
 */
export function megabytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 MB';
  if (bytes >= 999_950_000) return `${(Math.round(bytes / 100_000_000) / 10).toFixed(1)} GB`;
  return `${Math.max(0.1, Math.round(bytes / 100_000) / 10).toFixed(1)} MB`;
}

/**
 * What a city's line says about its map; `lastOutcome` is how keeping it last ended on this page, so a map
 * that was just tried is never said to wait for its opening.
 */
export function mapLine(city: CityKept, lastOutcome?: string): string {
  if (city.mapKept) return `Map saved (${megabytes(city.mapBytes)})`;
  if (lastOutcome === 'full')
    return `Map not saved (${megabytes(city.mapBytes)}): the phone's storage for this app is full`;
  return `Map not saved yet (${megabytes(city.mapBytes)}): kept once its guide or map is opened`;
}

/** What a city's line says about its commentary. */
export function commentaryLine(city: CityKept): string {
  if (city.commentaryEarlier)
    return `Commentary saved from an earlier version: this version's recording (${megabytes(city.commentaryBytes)}) could not be fetched yet`;
  return city.commentaryKept
    ? `Commentary saved (${megabytes(city.commentaryBytes)})`
    : `Commentary not saved (${megabytes(city.commentaryBytes)})`;
}

/** The commentaries still to save (or to bring up to this version), and their bytes in all: what "Save all" fetches. */
export function unsaved(cities: readonly CityKept[]): { cities: string[]; bytes: number } {
  const left = cities.filter((city) => !city.commentaryKept || city.commentaryEarlier);
  return {
    cities: left.map((city) => city.city),
    bytes: left.reduce((sum, city) => sum + city.commentaryBytes, 0),
  };
}

/** Storage used and free, as the visitor reads it; nothing where the browser does not tell. */
export function storageLine(use: { usedBytes: number; quotaBytes: number } | undefined): string {
  if (!use || !Number.isFinite(use.quotaBytes) || use.quotaBytes <= 0) return '';
  const free = Math.max(0, use.quotaBytes - use.usedBytes);
  // The browser's figures are estimates, and say so.
  return `Storage used about ${megabytes(use.usedBytes)}, free about ${megabytes(free)}`;
}

/** The short message for the way a save or removal ended; none when it went as asked. */
export function outcomeMessage(outcome: string, cityName: string): string | undefined {
  switch (outcome) {
    case 'saved':
    case 'removed':
      return undefined;
    case 'full':
      return `The phone's storage for this app is full: ${cityName} was not saved. Remove a commentary and try again.`;
    case 'no-worker':
      return 'Saving for offline use is not available in this browser.';
    case 'stalled':
      return `Saving ${cityName} stopped: no data came for a while. Try again.`;
    default:
      return `${cityName} could not be saved: check the connection and try again.`;
  }
}

/** What the offer to keep every city's maps says when it ended short of all of them; none when all are kept. */
export function mapsOutcomeMessage(outcome: string): string | undefined {
  switch (outcome) {
    case 'saved':
      return undefined;
    case 'full':
      return "The phone's storage for this app is full: not every map could be kept. Remove a commentary and try again.";
    case 'no-worker':
      return outcomeMessage(outcome, '');
    case 'stalled':
      return 'Keeping the maps stopped: no data came for a while. Try again.';
    default:
      return 'Not every map could be kept: check the connection and try again.';
  }
}

/** The share of a download done, 0…1, whatever the numbers (a size of 0 or unknown shows no progress). */
export function progressShare(loadedBytes: number, totalBytes: number): number {
  if (!Number.isFinite(loadedBytes) || !Number.isFinite(totalBytes) || totalBytes <= 0) return 0;
  return Math.min(1, Math.max(0, loadedBytes / totalBytes));
}

/**
 * What the visitor is told when the offline copy could not be made on this visit: for a full storage, how much
 * it needs and how much is free; the next visit tries again in every case.
 */
export function installProblemMessage(
  problem: InstallFailed,
  use: { usedBytes: number; quotaBytes: number } | undefined,
): string {
  if (problem.reason === 'full') {
    const free = use && use.quotaBytes > 0 ? Math.max(0, use.quotaBytes - use.usedBytes) : undefined;
    // The browser's estimate can be far from the room a cache really has: told only where it agrees.
    const room =
      free === undefined || free >= problem.neededBytes ? '' : `, and about ${megabytes(free)} is free`;
    return (
      `The phone's storage for this app is full, so it cannot be kept for offline use: it needs about ` +
      `${megabytes(problem.neededBytes)}${room}. Free some space, then open the app again.`
    );
  }
  if (problem.reason === 'wrong-answer')
    return 'The app could not be kept for offline use: the web host answered some of its files with something else. It tries again on your next visit.';
  return 'The app could not be kept for offline use: the connection failed. It tries again on your next visit.';
}
