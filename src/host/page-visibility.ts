/**
 * Calls `onHidden` when the page goes to the background and `onVisible` when it comes back (the map screen
 * pauses its position watch meanwhile). Returns the function that stops listening.
 */
export function watchPageVisibility(doc: Document, onVisible: () => void, onHidden: () => void): () => void {
  const onChange = () => {
    if (doc.visibilityState === 'hidden') onHidden();
    else onVisible();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
