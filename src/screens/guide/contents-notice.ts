import { MAPS } from '../../core/index.ts';

/*
 * The wording of the contents screen's footer notice, kept apart from the screen so that what it claims can
 * be checked against the content it describes: the maps' own credit lines and the pictures' captions.
 */

/** Said of every map when a map has no credit lines of its own yet. */
export const INTERIM_MAP_CREDIT =
  'Maps drawn for Ravelstone from open data: © OpenStreetMap contributors (ODbL); contains OS data © Crown copyright and database right; coastline GSHHG (LGPL)';

/** The shown name of a map key (`bathmap` → "Bath Street Map", `britain` → "Great Britain Map"). */
function mapName(key: string): string {
  return MAPS[key]?.defaultTitle ?? key;
}

const STREET_MAP = ' Street Map';

/** "A", "A and B", "A, B and C". */
function listOf(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names.at(-1)}`;
}

/** One heading for a group of maps: "York Street Map", "Cambridge and York Street Maps", or the plain list. */
function groupName(keys: readonly string[]): string {
  const names = keys.map(mapName);
  if (names.length > 1 && names.every((name) => name.endsWith(STREET_MAP))) {
    return `${listOf(names.map((name) => name.slice(0, -STREET_MAP.length)))} Street Maps`;
  }
  return listOf(names);
}

/**
 * The map credits of the notice, one line per group of maps that carry the same credit lines, in the order
 * of `keys`: "<maps>: <line>; <line>." A map without lines of its own is credited with the interim line.
 */
export function mapCreditLines(
  credits: Readonly<Record<string, readonly string[]>>,
  keys: readonly string[] = Object.keys(MAPS),
): string[] {
  const groups = new Map<string, string[]>();
  for (const key of keys) {
    const lines = credits[key];
    const text = lines && lines.length > 0 ? lines.join('; ') : INTERIM_MAP_CREDIT;
    const group = groups.get(text);
    if (group) group.push(key);
    else groups.set(text, [key]);
  }
  return [...groups].map(([text, group]) => `${groupName(group)}: ${text.replace(/\.$/, '')}.`);
}

/** The licence marks a picture caption may end its credits with. */
export const LICENCE_NOTES = {
  '(CC)': 'Pictures marked (CC) are licensed under the Creative Commons Attribution-ShareAlike 2.0 licence',
  '(PD)':
    'Items marked (PD) were taken from an online media library that identifies them as being in the public domain',
} as const;

export type LicenceMark = keyof typeof LICENCE_NOTES;

const DRAWN_FOR_US = 'drawn for Ravelstone';

/**
 * The note for one licence mark, given every picture caption. When no caption carries the mark the note
 * says so (and, when every caption credits a drawing of our own, why), so the notice never implies pictures
 * that the app does not have.
 */
export function licenceNote(mark: LicenceMark, captions: readonly string[]): string {
  if (captions.some((caption) => caption.includes(mark))) return `${LICENCE_NOTES[mark]}.`;
  const allDrawn = captions.length > 0 && captions.every((caption) => caption.includes(DRAWN_FOR_US));
  return allDrawn
    ? `${LICENCE_NOTES[mark]}: none in this edition, where every picture is an illustration ${DRAWN_FOR_US}.`
    : `${LICENCE_NOTES[mark]}: none in this edition.`;
}
