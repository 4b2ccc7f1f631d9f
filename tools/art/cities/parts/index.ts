export { darken, lighten, mix } from '../colour.ts';
export { between, type Random, seeded } from '../random.ts';
export { circle, clipRect, el, ellipse, g, line, n, path, poly, rect, uid, vgradient } from '../svg.ts';
export {
  battlements,
  gable,
  type NaveSpec,
  nave,
  pinnacle,
  roundTower,
  spire,
  type TowerSpec,
  tower,
  turret,
} from './gothic.ts';
export {
  bank,
  conifer,
  type Foliage,
  hills,
  lawn,
  reflection,
  tree,
  water,
  willow,
  woodland,
} from './land.ts';
export { type ArchShape, arch, archPath, openingRow, sashGrid, traceried } from './openings.ts';
export { birds, cloud, cloudBand, sky, sun } from './sky.ts';
export type { Stone } from './stone.ts';
export { leadedWindow, type TimberHouseSpec, type TimberPattern, timberHouse } from './timber.ts';
export { archBridge, clockFace, dome, punt, type RoofColours, rooftops, swan, terrace } from './town.ts';
