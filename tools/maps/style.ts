/** The house brown, used for the sights, the notes and the frame of the map furniture. */
export const HOUSE_BROWN = '#7C6552';

/** Colours of the street maps: a calm, warm, print-like palette around the house brown. */
export const PALETTE = {
  paper: '#f4efe6',
  chartPaper: '#f6f1e7',
  landuseCivic: '#ece3d3',
  landuseWork: '#e9e4dc',
  grass: '#dfe6c8',
  park: '#d3e0b9',
  parkEdge: '#b6c79a',
  wood: '#c6d6ab',
  cemetery: '#d8dfc6',
  allotments: '#e0e3c3',
  heath: '#e4dfcb',
  water: '#b4cfda',
  waterEdge: '#8fb2c2',
  waterText: '#4f7688',
  parkText: '#4f6a3a',
  college: '#6e5640',
  building: '#ddd1c1',
  buildingEdge: '#c3b39f',
  landmark: '#cdb69c',
  landmarkEdge: '#9e8468',
  pedestrian: '#f7f3ec',
  pedestrianEdge: '#cfc3b2',
  casing: '#a9967f',
  majorCasing: '#9b7a56',
  majorFill: '#ebc98f',
  secondaryFill: '#f2dcaa',
  tertiaryFill: '#f8ecd0',
  minorFill: '#ffffff',
  path: '#9c8670',
  rail: '#6e655d',
  text: '#3b3027',
  textSoft: '#6a5c4f',
  halo: '#fbf8f2',
  grid: '#cdbfad',
  gridKm: '#a8957f',
  gridText: '#8a7867',
  sight: HOUSE_BROWN,
  tic: '#2f6f7e',
} as const;

/** Font families as registered from the bundled font files. */
export const FONT = {
  sans: 'DejaVu Sans Condensed',
  serif: 'DejaVu Serif',
} as const;

/** Bundled font files handed to the rasteriser (nothing is read from the system). */
export const FONT_FILES = [
  'DejaVuSansCondensed.ttf',
  'DejaVuSansCondensed-Bold.ttf',
  'DejaVuSansCondensed-Oblique.ttf',
  'DejaVuSerif-Bold.ttf',
].map((name) => new URL(`./fonts/${name}`, import.meta.url));

export interface RoadStyle {
  /** Width of the road's fill, pixels at zoom 1 (the street maps are near 1 m per pixel). */
  width: number;
  fill: string;
  casing?: string;
  dash?: string;
  /** Rank for label priority: lower is placed first. */
  rank: number;
}

/** How each road class is drawn, from the biggest down. */
export const ROAD_STYLES: Record<string, RoadStyle> = {
  motorway: { width: 14, fill: PALETTE.majorFill, casing: PALETTE.majorCasing, rank: 0 },
  trunk: { width: 13, fill: PALETTE.majorFill, casing: PALETTE.majorCasing, rank: 0 },
  primary: { width: 12, fill: PALETTE.majorFill, casing: PALETTE.majorCasing, rank: 1 },
  secondary: { width: 11, fill: PALETTE.secondaryFill, casing: PALETTE.casing, rank: 2 },
  tertiary: { width: 10, fill: PALETTE.tertiaryFill, casing: PALETTE.casing, rank: 3 },
  minor: { width: 8, fill: PALETTE.minorFill, casing: PALETTE.casing, rank: 4 },
  pedestrian: { width: 7, fill: PALETTE.pedestrian, casing: PALETTE.pedestrianEdge, rank: 5 },
  service: { width: 5, fill: PALETTE.minorFill, casing: PALETTE.casing, rank: 6 },
  track: { width: 1.6, fill: PALETTE.path, dash: '5 3', rank: 8 },
  bridleway: { width: 1.6, fill: PALETTE.path, dash: '5 3', rank: 8 },
  cycleway: { width: 1.4, fill: PALETTE.path, dash: '4 2.5', rank: 7 },
  footway: { width: 1.4, fill: PALETTE.path, dash: '3 2', rank: 7 },
  path: { width: 1.4, fill: PALETTE.path, dash: '3 2', rank: 7 },
  steps: { width: 3, fill: PALETTE.path, dash: '1.2 1.2', rank: 7 },
};

/** Drawing order of the road classes, bottom first. */
export const ROAD_ORDER = [
  'track',
  'bridleway',
  'path',
  'footway',
  'cycleway',
  'steps',
  'service',
  'pedestrian',
  'minor',
  'tertiary',
  'secondary',
  'primary',
  'trunk',
  'motorway',
] as const;

/**
 * Sizes of the text drawn into the street maps' pictures (a chart's titles and notes and its grid figures), in CSS pixels at a map's least zoom, where they are smallest. A map draws them at
 * `size / zoomFloor` map pixels (see `labelSizes`). The names of streets, water, districts, colleges, open
 * land and stations are not drawn into the pictures: the screen draws them at a fixed size (`MAP_NAME_PX`).
 */
export const LABEL_CSS_PX = {
  title: 10.8,
  note: 8.1,
  gridRef: 7.2,
} as const;

export type LabelSizes = Record<keyof typeof LABEL_CSS_PX, number>;

/** The label sizes of a map in its own pixels, from the CSS sizes at its least zoom. */
export function labelSizes(zoomFloor: number): LabelSizes {
  const out = {} as LabelSizes;
  for (const [k, v] of Object.entries(LABEL_CSS_PX))
    out[k as keyof LabelSizes] = Math.round((v / zoomFloor) * 4) / 4;
  return out;
}
