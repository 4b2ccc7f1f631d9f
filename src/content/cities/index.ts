import type { CityEntry } from '../city-entry.ts';
import { bathCity } from './bath.ts';
import { cambridgeCity } from './cambridge.ts';
import { carlisleCity } from './carlisle.ts';
import { chesterCity } from './chester.ts';
import { durhamCity } from './durham.ts';
import { edinburghCity } from './edinburgh.ts';
import { lincolnCity } from './lincoln.ts';
import { oxfordCity } from './oxford.ts';
import { stratfordCity } from './stratford.ts';
import { yorkCity } from './york.ts';

/** The ten cities in the order of the contents screen's tiles. */
export const CITIES: readonly CityEntry[] = [
  bathCity,
  cambridgeCity,
  carlisleCity,
  chesterCity,
  durhamCity,
  edinburghCity,
  lincolnCity,
  oxfordCity,
  stratfordCity,
  yorkCity,
];

/** The city whose guide screen has this page name. */
export function cityForPage(page: string): CityEntry | undefined {
  return CITIES.find((city) => city.page === page);
}
