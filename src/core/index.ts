export { type BeyondMap, beyondMap, NEAR_BEYOND_M, nearBeyond } from './beyond-map.ts';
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
export { type CompassPoint, compassPointOf } from './compass-point.ts';
export { AIRY_1830, GRS80, HELMERT_WGS84_TO_OSGB36, NATIONAL_GRID } from './constants.ts';
export { fixToGridInto, fixToMapPoint, LatLongToOSGrid } from './fix-chain.ts';
export {
  CENTRE_DURATION_MS,
  createLocationTracking,
  directionFromMap,
  distanceFromMapM,
  type LocationTracking,
  type TrackingScreen,
  WATCH_SETTINGS,
} from './location-tracking.ts';
export {
  FALLBACK_SCALE,
  fallbackFiles,
  type LevelKind,
  type LevelTile,
  levelFor,
  levelGrid,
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
  TOP_RASTER_SCALE,
  tilesCovering,
  VECTOR_TILE_MAP_PX,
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
  PositionFailure,
  PositionFix,
  PositionService,
  RunStore,
  TrackingView,
  WatchId,
  WatchSettings,
} from './ports.ts';
export {
  locationRecord,
  MARKER_KEY,
  type MarkerRecord,
  markerRecordText,
  readIntegerField,
  readMarkerRecord,
  readPositionRecord,
} from './records.ts';
