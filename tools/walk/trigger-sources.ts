import type { CityPage } from '../../src/core/registry/index.ts';

/**
 * Where the map data holds a large or long sight's outline or line, found by name:
 * - `line`: the features of a layer with one of these names (a wall walk, a street, a river, a bridge); with
 *   `encloses`, a street that goes round its sight (a circus, a market square): the area inside it;
 * - `area`: the polygons of a layer with one of these names;
 * - `holding`: the data's point of this name names the land it stands in, as on the map: the smallest polygon
 *   of the layer (and class) that holds it, of at least `MIN_HOLDING_M2` (the 2021 files name the point of a
 *   college, park or church, not its outline).
 * Every sight not listed here is a point. Each entry was checked by hand against the map.
 */
export type ShapeSource =
  | { line: readonly string[]; layer: 'road' | 'waterway'; encloses?: true }
  | { area: readonly string[]; layer: 'building' | 'park' }
  | { holding: string; layer: HoldingLayer | readonly HoldingLayer[]; class?: string };

type HoldingLayer = 'building' | 'park' | 'landuse' | 'water';

export const MIN_HOLDING_M2 = 500;

/** How far from its sight a named feature may lie and still be part of its shape, metres. */
export const NAMED_WITHIN_M = 1000;

/** The walkways of Chester's Rows, the galleries along the four main streets (St Michael's Row is an arcade). */
const CHESTER_ROWS = [
  'Northgate Street Rows',
  'Watergate Street Rows',
  'Watergate Street South Row',
  'Bridge Street Rows',
  'Bridge Street East Row',
  'Bridge Street West Row',
  'Eastgate Street North Row',
  'Eastgate Street South Row',
];

/** The Royal Mile's four streets, from the castle to Holyrood. */
const ROYAL_MILE = ['Castlehill', 'Lawnmarket', 'High Street', 'Canongate'];

export const SHAPE_SOURCES: Readonly<Partial<Record<CityPage, Readonly<Record<string, ShapeSource>>>>> = {
  bath: {
    'Bath Abbey': { area: ['Abbey Church Of St Peter And St Paul'], layer: 'building' },
    'Royal Crescent': { line: ['Royal Crescent'], layer: 'road' },
    'The Circus': { line: ['The Circus'], layer: 'road', encloses: true },
    'Assembly Rooms': { area: ['The Assembly Rooms Museum'], layer: 'building' },
    'Parade Gardens': { area: ['Parade Gardens'], layer: 'park' },
    'Royal Victoria Park': { area: ['Royal Victoria Park'], layer: 'park' },
  },
  cambridge: {
    "King's College Chapel": { holding: "King's College Chapel", layer: 'building' },
    'The Backs': { holding: 'The Backs', layer: 'park', class: 'park' },
    'Trinity College': {
      holding: 'Trinity College (University of Cambridge)',
      layer: 'landuse',
      class: 'university',
    },
    "St John's College": {
      holding: "St John's College (University of Cambridge)",
      layer: 'landuse',
      class: 'university',
    },
    'Fitzwilliam Museum': { holding: 'Fitzwilliam Museum', layer: 'building' },
    'University Botanic Garden': {
      holding: 'Cambridge University Botanic Garden',
      layer: 'park',
      class: 'garden',
    },
  },
  carlisle: {
    'Carlisle Cathedral': { holding: 'Carlisle Cathedral', layer: 'building' },
    'Tullie House': { holding: 'Tullie House', layer: 'building' },
    'Bitts Park': { holding: 'Bitts Park', layer: 'park', class: 'park' },
  },
  chester: {
    'City Walls': { line: ['City Walls'], layer: 'road' },
    'The Rows': { line: CHESTER_ROWS, layer: 'road' },
    // The river is reached on its promenade, where its part takes the visitor; its centre line is out on the water.
    'River Dee': { line: ['The Groves'], layer: 'road' },
    'Old Dee Bridge': { line: ['Old Dee Bridge'], layer: 'road' },
    'Chester Cathedral': {
      holding: 'Cathedral Church of Christ and the Blessed Virgin Mary',
      layer: 'building',
    },
    'Chester Racecourse': { holding: 'Chester Racecourse', layer: 'landuse' },
    'Grosvenor Park': { holding: 'Grosvenor Park', layer: 'park', class: 'park' },
  },
  durham: {
    'Durham Cathedral': { holding: 'Durham Cathedral', layer: 'building' },
    'Durham Castle': { holding: 'Durham Castle', layer: 'landuse', class: 'university' },
    'Palace Green': { holding: 'Palace Green', layer: 'landuse', class: 'grass' },
    'Market Place': { line: ['Market Place'], layer: 'road', encloses: true },
    'Prebends Bridge': { line: ['Prebends Bridge'], layer: 'road' },
    'Framwellgate Bridge': { line: ['Framwellgate Bridge'], layer: 'road' },
    'Elvet Bridge': { line: ['Elvet Bridge'], layer: 'road' },
  },
  edinburgh: {
    'The Royal Mile': { line: ROYAL_MILE, layer: 'road' },
    'Palace of Holyroodhouse': { area: ['Palace of Holyroodhouse'], layer: 'building' },
    "St Giles' Cathedral": { area: ["St Giles' Cathedral"], layer: 'building' },
    'National Museum of Scotland': { area: ['National Museum of Scotland'], layer: 'building' },
    'Scottish National Gallery': { area: ['National Gallery'], layer: 'building' },
    'Scottish Parliament': { area: ['Parliament Building'], layer: 'building' },
    'Dynamic Earth': { area: ['Dynamic Earth'], layer: 'building' },
    'Calton Hill': { holding: 'Calton Hill', layer: 'park', class: 'park' },
  },
  lincoln: {
    'Lincoln Cathedral': { holding: 'Lincoln Cathedral', layer: 'building' },
    'Steep Hill': { line: ['Steep Hill'], layer: 'road' },
    // The walk along the pool's north side, where its restaurants are (Brayford Wharf East goes on south
    // beside the river, away from the pool).
    'Brayford Waterfront': { line: ['Brayford Wharf North'], layer: 'road' },
    'Lincoln Museum': { holding: 'The Collection', layer: 'building' },
  },
  oxford: {
    'Radcliffe Camera': { holding: 'Radcliffe Camera', layer: 'building' },
    'Bodleian Library': { holding: 'Old Bodleian Library', layer: 'building' },
    'Ashmolean Museum': { holding: 'Ashmolean Museum', layer: 'building' },
    'Museum of Natural History': {
      holding: 'Oxford University Museum of Natural History',
      layer: 'building',
    },
    'Pitt Rivers Museum': { holding: 'Pitt Rivers Museum', layer: 'building' },
    'Covered Market': { holding: 'Covered Market', layer: 'building' },
    'Botanic Garden': { holding: 'University of Oxford Botanic Garden', layer: 'park', class: 'garden' },
    'University Parks': { holding: 'University Parks', layer: 'park', class: 'park' },
  },
  stratford: {
    'Holy Trinity Church': { holding: 'Holy Trinity', layer: 'building' },
    'Royal Shakespeare Theatre': { holding: 'Royal Shakespeare Theatre', layer: 'building' },
    // The gardens lie round the canal basin; the data's two points of the name stand in the one and the other.
    'Bancroft Gardens': { holding: 'Bancroft Gardens', layer: ['park', 'water'] },
    'Clopton Bridge': { line: ['Clopton Bridge'], layer: 'road' },
  },
};

/**
 * Streets where a phone's position is known to wander (tall walls, galleries, steep narrow lanes), by name:
 * `names`, the roads and paths of these names; `pattern` with `off`, those whose names match it and that open
 * off one of the `off` streets (an end within `OPENS_OFF_M`).
 */
export type NarrowStreetSource = { names: readonly string[] } | { pattern: RegExp; off: readonly string[] };

export const OPENS_OFF_M = 8;

export const NARROW_STREETS: Readonly<Partial<Record<CityPage, NarrowStreetSource>>> = {
  chester: { names: CHESTER_ROWS },
  // The closes and wynds, the alleys that drop away on either side of the Royal Mile.
  edinburgh: { pattern: /\b(Close|Wynd)$/, off: ROYAL_MILE },
  lincoln: { names: ['Steep Hill'] },
};
