export { createPlainView } from './plain-view.ts';
export { createZoomingView } from './zooming-view.ts';
