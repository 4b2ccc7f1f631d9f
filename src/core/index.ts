export type { BeyondMap } from './beyond-map.ts';
export {
  calibrate,
  centreOffset,
  centreOffsetAt,
  gridToMapExact,
  isInsideMap,
  mapToGrid,
  OSGridToMap,
  pixelsPerMetre,
} from './calibration.ts';
export type { CompassPoint } from './compass-point.ts';
export { fixToGridInto, fixToMapPoint, LatLongToOSGrid } from './fix-chain.ts';
export { CENTRE_DURATION_MS, createLocationTracking, WATCH_SETTINGS } from './location-tracking.ts';
export {
  FALLBACK_SCALE,
  fallbackFiles,
  type LevelTile,
  levelFor,
  levelTiles,
  MAX_PIXEL_RATIO,
  type MapLevel,
  type MapRect,
  mapFiles,
  mapFolder,
  mapLevels,
  PREVIEW_SCALE,
  previewImage,
  RASTER_TILE_PX,
  tilesCovering,
  visibleRect,
} from './map-levels.ts';

export type { GridPosition, MapDefinition, MapKind, MapPoint } from './map-types.ts';
export { MAPS, mapForPage } from './maps.ts';
export { LOCATION_MARKER, MARKER_Z_INDEX, markerTopLeft, PLACE_MARKER } from './markers.ts';

export type {
  GridFix,
  LocationButton,
  LocationButtonState,
  LocationMarker,
  PositionFix,
  PositionService,
  RunStore,
  TrackingView,
  WatchId,
} from './ports.ts';
export {
  MARKER_KEY,
  type MarkerRecord,
  markerRecordText,
  readMarkerRecord,
  readPositionRecord,
} from './records.ts';
