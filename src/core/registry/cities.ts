import type { MapPoint } from '../map-types.ts';

/** The facts that name and place one city across the app: its pages, files and spot on the national map. */
export interface CityFacts {
  /** The guide screen's page name, lower case; also the key of the city's places. */
  page: string;
  /** The city's shown name: the guide's title line, the start of its tourist information heading and label. */
  displayName: string;
  /** The name in the street map's opening title ("Stratford Street Map"). */
  mapName: string;
  /** Base name of the pictures: images/<imageBase>.jpg, …F.jpg (collage), …T.jpg (thumbnail). */
  imageBase: string;
  /** The commentary's file in the audio folder. */
  audioFile: string;
  /** The city's name in the booking address path. */
  bookingSlug: string;
  /** The city's pixel on the national map: its spot's centre and the point its find button hands over. */
  nationalPoint: MapPoint;
}

/** The ten cities, in the contents screen's order. Every other list of cities is derived from this one. */
export const CITY_FACTS = [
  {
    page: 'bath',
    displayName: 'Bath',
    mapName: 'Bath',
    imageBase: 'bath',
    audioFile: 'Bath.mp3',
    bookingSlug: 'bath',
    nationalPoint: { x: 1888, y: 5069 },
  },
  {
    page: 'cambridge',
    displayName: 'Cambridge',
    mapName: 'Cambridge',
    imageBase: 'cambridge',
    audioFile: 'Cambridge.mp3',
    bookingSlug: 'cambridge',
    nationalPoint: { x: 2855, y: 4536 },
  },
  {
    page: 'carlisle',
    displayName: 'Carlisle',
    mapName: 'Carlisle',
    imageBase: 'carlisle',
    audioFile: 'Carlisle.mp3',
    bookingSlug: 'carlisle',
    nationalPoint: { x: 1693, y: 2852 },
  },
  {
    page: 'chester',
    displayName: 'Chester',
    mapName: 'Chester',
    imageBase: 'chester',
    audioFile: 'Chester.mp3',
    bookingSlug: 'chester',
    nationalPoint: { x: 1704, y: 3924 },
  },
  {
    page: 'durham',
    displayName: 'Durham',
    mapName: 'Durham',
    imageBase: 'durham',
    audioFile: 'Durham.mp3',
    bookingSlug: 'durham',
    nationalPoint: { x: 2188, y: 2928 },
  },
  {
    page: 'edinburgh',
    displayName: 'Edinburgh',
    mapName: 'Edinburgh',
    imageBase: 'edinburgh',
    audioFile: 'Edinburgh.mp3',
    bookingSlug: 'edinburgh',
    nationalPoint: { x: 1617, y: 2193 },
  },
  {
    page: 'lincoln',
    displayName: 'Lincoln',
    mapName: 'Lincoln',
    imageBase: 'lincoln',
    audioFile: 'Lincoln.mp3',
    bookingSlug: 'lincoln',
    nationalPoint: { x: 2579, y: 3905 },
  },
  {
    page: 'oxford',
    displayName: 'Oxford',
    mapName: 'Oxford',
    imageBase: 'oxford',
    audioFile: 'Oxford.mp3',
    bookingSlug: 'oxford',
    nationalPoint: { x: 2325, y: 4827 },
  },
  {
    page: 'stratford',
    displayName: 'Stratford upon Avon',
    mapName: 'Stratford',
    imageBase: 'stratfordavon',
    audioFile: 'Stratford.mp3',
    bookingSlug: 'stratford-upon-avon',
    nationalPoint: { x: 2142, y: 4552 },
  },
  {
    page: 'york',
    displayName: 'York',
    mapName: 'York',
    imageBase: 'york',
    audioFile: 'York.mp3',
    bookingSlug: 'york',
    nationalPoint: { x: 2375, y: 3443 },
  },
] as const satisfies readonly CityFacts[];

/** A city guide's page name: `bath` … `york`. */
export type CityPage = (typeof CITY_FACTS)[number]['page'];

/** The ten guide pages in the contents screen's order. */
export const CITY_PAGES: readonly CityPage[] = CITY_FACTS.map((city) => city.page);

/** A city's street map page, which is also that map's RunStore key: the guide page followed by "map". */
export function streetMapPage(city: CityPage): `${CityPage}map` {
  return `${city}map`;
}

/** A city guide's first picture, at the head of its screen. */
export function heroPicture(facts: Pick<CityFacts, 'imageBase'>): string {
  return `images/${facts.imageBase}.jpg`;
}
