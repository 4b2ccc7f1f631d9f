/** The OpenStreetMap credit every map drawn from OpenStreetMap data carries, as the data's files ask. */
const OSM = '© OpenStreetMap contributors, ODbL';

/** A map drawn from the OpenStreetMap data of August 2021 (OpenMapTiles-schema tiles). */
function osm2021(): readonly string[] {
  return [
    `${OSM} · © OpenMapTiles`,
    'OpenStreetMap data of August 2021',
    'Map drawn for Ravelstone from that data',
  ];
}

/**
 * The credit lines of each map, keyed by map (`bathmap` … `yorkmap`, `britain`): the map screen's credits
 * control shows exactly these over the map, the contents screen's notice is built from them, and the map
 * renderer stops when a map's data asks for a credit that they lack.
 */
export const MAP_CREDITS: Readonly<Record<string, readonly string[]>> = {
  bathmap: [
    'Contains OS data © Crown copyright and database right 2017 (OS OpenData licence / OGL v3)',
    'Data via Bath: Hacked. Powered by Bath: Hacked',
    'Map drawn for Ravelstone from that data',
  ],
  cambridgemap: osm2021(),
  carlislemap: osm2021(),
  chestermap: osm2021(),
  durhammap: osm2021(),
  edinburghmap: [
    `${OSM} · © OpenMapTiles`,
    'OpenStreetMap data of 2025 or earlier; the west edge and the north strip: of August 2021',
    'Map drawn for Ravelstone from that data',
  ],
  lincolnmap: osm2021(),
  oxfordmap: osm2021(),
  stratfordmap: osm2021(),
  yorkmap: chart(),
  britain: [
    'Coastline, lakes, rivers and international borders: GSHHG 2.3.7 and WDBII, P. Wessel & W. H. F. Smith, GNU LGPL v3',
    'Contains OS data © Crown copyright and database right 2014; Contains ONS data © Crown copyright 2014 (Open Government Licence v3)',
    'Boundary data via UK-GeoJSON by Martin Chorley (CC BY 4.0)',
    'Map drawn for Ravelstone from that data',
  ],
};

/**
 * The short line the credits control shows over each map before it is opened: whom the data is owed to, in
 * a few words (the full lines above say the rest).
 */
export const MAP_SHORT_CREDITS: Readonly<Record<string, string>> = {
  bathmap: '© Crown copyright (OS data)',
  cambridgemap: '© OpenStreetMap contributors',
  carlislemap: '© OpenStreetMap contributors',
  chestermap: '© OpenStreetMap contributors',
  durhammap: '© OpenStreetMap contributors',
  edinburghmap: '© OpenStreetMap contributors',
  lincolnmap: '© OpenStreetMap contributors',
  oxfordmap: '© OpenStreetMap contributors',
  stratfordmap: '© OpenStreetMap contributors',
  yorkmap: 'Chart drawn for Ravelstone',
  britain: '© Crown copyright · GSHHG',
};

/** A chart drawn without street data. */
function chart(): readonly string[] {
  return [
    'Chart drawn for Ravelstone: Ordnance Survey National Grid lines and sight positions; no map data used',
  ];
}
