import type { CityPage } from './screen-graph.ts';

/** What the frame needs to know of a city until the city entries of `content/` take over. */
export interface PlaceholderCity {
  page: CityPage;
  /** Same as the city entry's `displayName`. */
  displayName: string;
  /** Same as the city entry's `audioFile`. */
  audioFile: string;
  /** Same as the city entry's `imageBase`. */
  imageBase: string;
}

export const PLACEHOLDER_CITIES: readonly PlaceholderCity[] = [
  { page: 'bath', displayName: 'Bath', audioFile: 'Bath.mp3', imageBase: 'bath' },
  { page: 'cambridge', displayName: 'Cambridge', audioFile: 'Cambridge.mp3', imageBase: 'cambridge' },
  { page: 'carlisle', displayName: 'Carlisle', audioFile: 'Carlisle.mp3', imageBase: 'carlisle' },
  { page: 'chester', displayName: 'Chester', audioFile: 'Chester.mp3', imageBase: 'chester' },
  { page: 'durham', displayName: 'Durham', audioFile: 'Durham.mp3', imageBase: 'durham' },
  { page: 'edinburgh', displayName: 'Edinburgh', audioFile: 'Edinburgh.mp3', imageBase: 'edinburgh' },
  { page: 'lincoln', displayName: 'Lincoln', audioFile: 'Lincoln.mp3', imageBase: 'lincoln' },
  { page: 'oxford', displayName: 'Oxford', audioFile: 'Oxford.mp3', imageBase: 'oxford' },
  {
    page: 'stratford',
    displayName: 'Stratford upon Avon',
    audioFile: 'Stratford.mp3',
    imageBase: 'stratfordavon',
  },
  { page: 'york', displayName: 'York', audioFile: 'York.mp3', imageBase: 'york' },
];

export function placeholderCity(page: string): PlaceholderCity | undefined {
  return PLACEHOLDER_CITIES.find((city) => city.page === page);
}
