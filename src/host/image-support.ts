/** A 1 × 1 AVIF picture: a browser that can show AVIF decodes it to one pixel. */
const PROBE_AVIF =
  'data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB0AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAlbWRhdBIACgc4AAaQENBpMhAZQmMEwAA0AACQQMkcYIpq';

let avif: Promise<boolean> | undefined;

/** Whether the browser shows AVIF pictures: asked once per run, by decoding a one-pixel picture. */
export function supportsAvif(doc: Document = document): Promise<boolean> {
  avif ??= new Promise<boolean>((resolve) => {
    const img = doc.createElement('img');
    img.addEventListener('load', () => resolve(img.naturalWidth === 1), { once: true });
    img.addEventListener('error', () => resolve(false), { once: true });
    img.src = PROBE_AVIF;
  });
  return avif;
}

/** The screen's pixel ratio (CSS pixel to device pixels); 1 where the browser gives none. */
export function pixelRatio(win: Pick<Window, 'devicePixelRatio'>): number {
  const ratio = win.devicePixelRatio;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}
