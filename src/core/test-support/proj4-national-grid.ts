import proj4 from 'proj4';

/**
 * An independent WGS84 → National Grid transformation for checks: EPSG:27700 with the Ordnance Survey's
 * published seven-parameter shift, as the proj4 library computes it.
 */
export const NATIONAL_GRID_PROJ4 =
  '+proj=tmerc +lat_0=49 +lon_0=-2 +k=0.9996012717 +x_0=400000 +y_0=-100000 +ellps=airy ' +
  '+towgs84=446.448,-125.157,542.06,0.15,0.247,0.842,-20.489 +units=m +no_defs';

export const wgs84ToGridByProj4 = proj4('EPSG:4326', NATIONAL_GRID_PROJ4);
