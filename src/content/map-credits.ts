/**
 * The credit lines that each map image carries in its corner, keyed by map (`bathmap` … `yorkmap`,
 * `britain`). The map renderer draws exactly these lines, so a notice built from this table tells the truth
 * about what each image contains.
 */
export const MAP_CREDITS: Readonly<Record<string, readonly string[]>> = {
  bathmap: [
    'Contains OS data © Crown copyright and database right 2017 (OS OpenData licence / OGL v3)',
    'Data via Bath: Hacked. Powered by Bath: Hacked',
    'Map drawn for Ravelstone from that data',
  ],
  edinburghmap: [
    '© OpenStreetMap contributors, ODbL · © OpenMapTiles',
    'Map drawn for Ravelstone from that data',
  ],
  oxfordmap: [
    '© OpenStreetMap contributors, ODbL (north-centre only, 2015 extract)',
    'Map drawn for Ravelstone from that data; elsewhere a chart of sights',
  ],
  cambridgemap: chart(),
  carlislemap: chart(),
  chestermap: chart(),
  durhammap: chart(),
  lincolnmap: chart(),
  stratfordmap: chart(),
  yorkmap: chart(),
  britain: [
    'Coastline, lakes, rivers and international borders: GSHHG 2.3.7 and WDBII, P. Wessel & W. H. F. Smith, GNU LGPL v3',
    'Contains OS data © Crown copyright and database right 2014; Contains ONS data © Crown copyright 2014 (Open Government Licence v3)',
    'Boundary data via UK-GeoJSON by Martin Chorley (CC BY 4.0)',
    'Map drawn for Ravelstone from that data',
  ],
};

function chart(): readonly string[] {
  return [
    'Chart drawn for Ravelstone: Ordnance Survey National Grid lines and sight positions; no map data used',
  ];
}
