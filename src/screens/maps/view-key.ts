/** A view's place as the map's layers write it down when laid out for it: offset and zoom, rounded. The
 *  browser tests read the content layer's transform the same way and wait for the two to agree. */
export function viewKey(view: { x: number; y: number; scale: number }): string {
  return `${view.x.toFixed(1)},${view.y.toFixed(1)},${view.scale.toFixed(4)}`;
}
