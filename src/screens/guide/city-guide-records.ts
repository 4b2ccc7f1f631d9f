import type { CityEntry } from '../../content/city-entry.ts';
import { markerRecordText } from '../../core/index.ts';
import { officeName } from '../../core/search/guide-places.ts';

/** The tourist information heading: "Bath Tourist Information". */
export function ticHeading(city: Pick<CityEntry, 'displayName'>): string {
  return officeName(city);
}

/** The centre's label on the street map: "Bath TIC". */
export function ticLabel(city: CityEntry): string {
  return `${city.displayName} TIC`;
}

/** The record the tourist information marker hands to the street map ("Bath TIC,1085,1188"); none without an office. */
export function ticRecord(city: CityEntry): string | undefined {
  return city.ticPoint && markerRecordText(ticLabel(city), city.ticPoint);
}

/** The record the find button hands to the national map: the title line's text, then the city's pixel. */
export function findRecord(titleText: string, city: CityEntry): string {
  return markerRecordText(titleText, city.nationalPoint);
}

/** The shown telephone link text: "Tel: 01225 394041". */
export function telephoneText(ticPhone: string): string {
  return `Tel: ${ticPhone}`;
}

/**
 * The dialler address of a shown number: "tel:" and the same digits in the same order. A tel: URI may not
 * hold a space (RFC 3966 allows only "-", ".", "(" and ")" as visual separators), and a space encoded as
 * %20 is outside its grammar too, so the groups are simply run together: diallers ignore the grouping
 * anyway, and the digits stay exactly those shown. A leading "+" of an international number is kept.
 */
export function telephoneAddress(phone: string): string {
  const trimmed = phone.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  return `tel:${plus}${trimmed.replace(/\D/g, '')}`;
}
