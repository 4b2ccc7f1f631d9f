/**
 * Starts fetching an image that is never shown, so a tile asking for it later finds it on its way. Returns
 * the release: a never-attached image with a `srcset` is kept alive by the document's media-query listener
 * (it would choose again if the screen's density changed), so it gives up its `srcset` when its screen goes,
 * or each visit leaves its nodes behind. It keeps the file it chose as its `src`, so letting go fetches
 * nothing new.
 */
export function preloadImage(doc: Document, srcset: string, src: string): () => void {
  const img = doc.createElement('img');
  img.decoding = 'async';
  img.srcset = srcset;
  img.src = src;
  return () => {
    const chosen = img.currentSrc;
    if (chosen) img.src = chosen;
    img.removeAttribute('srcset');
  };
}
