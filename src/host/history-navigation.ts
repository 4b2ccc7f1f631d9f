import { backFallback, pageFromFragment, screenKindOf } from '../core/registry/index.ts';

/** What this app keeps in each of its history entries. */
interface EntryState {
  /** Tells this entry apart from every other, so the two events of one traversal show one screen. */
  key: string;
  /** How many screens of this app lie behind this one in the tab's history. */
  depth: number;
  /** How far the visitor had scrolled this entry's screen when they left it (CSS pixels). */
  scrollTop?: number;
}

const STATE_FIELD = 'ravelstoneScreen';

export interface Navigation {
  /** Shows the page the address names (reload, shared link, first visit) and starts following history. */
  start(): void;
  /** A screen change: a new history entry, then the page is shown. */
  navigate(page: string): void;
  /** Returns to the screen shown before; with none in this app, to the page's fallback. */
  goBack(): void;
  stop(): void;
}

function readState(state: unknown): EntryState | undefined {
  const entry = (state as Record<string, unknown> | null)?.[STATE_FIELD] as EntryState | undefined;
  if (typeof entry?.key !== 'string' || typeof entry.depth !== 'number') return undefined;
  const { key, depth, scrollTop } = entry;
  return typeof scrollTop === 'number' && Number.isFinite(scrollTop)
    ? { key, depth, scrollTop }
    : { key, depth };
}

/**
 * The screens' addresses on the tab's history: each page is the URL fragment `#<page>`. A screen change
 * pushes an entry; the phone's or browser's back and forward buttons show the entry's page again, built from
 * scratch, scrolled to where the visitor left it (`readScrollTop` tells how far the screen being left is
 * scrolled). Clicks on in-app fragment links (`<a href="#bath">`) are screen changes too.
 */
export function createHistoryNavigation(
  win: Window,
  show: (page: string, scrollTop?: number) => void,
  readScrollTop: () => number | undefined = () => undefined,
): Navigation {
  const { history, location, document } = win;
  let current: EntryState = { key: '', depth: 0 };
  let serial = 0;
  // Kept here too: an entry left by the back button can no longer have its state written.
  const scrolls = new Map<string, number>();

  /** Notes how far the screen being left is scrolled, against its entry. */
  function rememberScroll(): number | undefined {
    const top = readScrollTop();
    if (top !== undefined && current.key) scrolls.set(current.key, top);
    return top;
  }

  const newKey = () => `${Date.now().toString(36)}-${++serial}`;

  function stateWith(entry: EntryState): Record<string, unknown> {
    const base = history.state && typeof history.state === 'object' ? history.state : {};
    return { ...base, [STATE_FIELD]: entry };
  }

  /** The fragment for a page; a fragment that names no page is rewritten to the contents screen. */
  function canonicalUrl(page: string): string | undefined {
    const name = location.hash.slice(1);
    if (name === page || (location.hash === '' && page === 'index')) return undefined;
    return `#${page}`;
  }

  /** Shows the entry the tab is on now; entries that are not ours yet (typed or linked fragments) become ours. */
  function showCurrentEntry(depthIfNew: number): void {
    const page = pageFromFragment(location.hash);
    const entry = readState(history.state);
    if (entry && entry.key === current.key) return;
    rememberScroll();
    current = entry ?? { key: newKey(), depth: depthIfNew };
    if (!entry || canonicalUrl(page)) history.replaceState(stateWith(current), '', canonicalUrl(page));
    show(page, scrolls.get(current.key) ?? current.scrollTop);
  }

  const onHistoryMove = () => showCurrentEntry(current.depth + 1);

  function onClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement) || (link.target && link.target !== '_self')) return;
    const url = new URL(link.href);
    const here = new URL(location.href);
    if (url.origin !== here.origin || url.pathname !== here.pathname || url.search !== here.search) return;
    if (!url.hash) return;
    event.preventDefault();
    navigate(pageFromFragment(url.hash));
  }

  function navigate(page: string): void {
    const target = screenKindOf(page) ? page : 'index';
    // Written into the entry being left too, so a reload keeps the way back to the same place.
    const top = rememberScroll();
    if (top !== undefined && current.key) history.replaceState(stateWith({ ...current, scrollTop: top }), '');
    current = { key: newKey(), depth: current.depth + 1 };
    history.pushState(stateWith(current), '', `#${target}`);
    show(target);
  }

  return {
    start() {
      // A reload keeps the entry's state, so the depth (and with it the way back) survives.
      showCurrentEntry(0);
      win.addEventListener('popstate', onHistoryMove);
      win.addEventListener('hashchange', onHistoryMove);
      document.addEventListener('click', onClick);
    },
    navigate,
    goBack() {
      if (current.depth > 0) {
        history.back();
        return;
      }
      // Opened directly (no screen of this app before it): replace this entry by the page's natural parent,
      // so the tab's own back button then leaves the app as it would have.
      const page = backFallback(pageFromFragment(location.hash));
      current = { key: newKey(), depth: 0 };
      history.replaceState(stateWith(current), '', `#${page}`);
      show(page);
    },
    stop() {
      win.removeEventListener('popstate', onHistoryMove);
      win.removeEventListener('hashchange', onHistoryMove);
      document.removeEventListener('click', onClick);
    },
  };
}
