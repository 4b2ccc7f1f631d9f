import type { CityArt } from './city-art.ts';
import { bath } from './scenes/bath.ts';
import { cambridge } from './scenes/cambridge.ts';
import { carlisle } from './scenes/carlisle.ts';
import { chester } from './scenes/chester.ts';
import { durham } from './scenes/durham.ts';
import { edinburgh } from './scenes/edinburgh.ts';
import { lincoln } from './scenes/lincoln.ts';
import { oxford } from './scenes/oxford.ts';
import { stratfordavon } from './scenes/stratfordavon.ts';
import { york } from './scenes/york.ts';

/** Every city's artwork, in the contents screen's order. */
export const CITIES: readonly CityArt[] = [
  bath,
  cambridge,
  carlisle,
  chester,
  durham,
  edinburgh,
  lincoln,
  oxford,
  stratfordavon,
  york,
];
