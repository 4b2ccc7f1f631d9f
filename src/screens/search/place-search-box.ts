import { type IndexedPlace, PLACE_KIND_TEXT } from '../../core/search/place-index.ts';
import type { PlaceSearch } from '../../core/search/place-search.ts';
import { cleanQuery, QUERY_LIMIT, queryWords } from '../../core/search/place-words.ts';
import { reportFault } from '../../host/report-fault.ts';
import type { ScreenScope } from '../../host/screen-contract.ts';
import { NATIVE_SCROLL_ATTRIBUTE } from '../../host/touch-move-guard.ts';
import { MAP_OVERLAY_ATTRIBUTE } from '../../host/viewport/index.ts';

/** How long the typing pauses before the text is kept for the next look. */
const KEEP_AFTER_MS = 600;

/** Results shown at most: more than a phone shows at once, few enough to read through. */
export const RESULT_LIMIT = 8;

/** What the box searches: a set of places, and the cities whose places could not be fetched. */
export interface SearchSource {
  search: PlaceSearch;
  /** Display names of the cities left out (their index did not come). */
  missing: string[];
}

export interface PlaceSearchBoxOptions {
  doc: Document;
  scope: ScreenScope;
  /** Makes the ids of the box's parts unique on the page. */
  idPrefix: string;
  /** The field's label, read by screen readers: "Find a place on the Bath map". */
  label: string;
  placeholder: string;
  /** The text the field starts with: the last search on this screen. */
  initialQuery: string;
  /** Told of the text when a place is chosen and when the screen goes, to keep it for the next look. */
  keepQuery(text: string): void;
  /** The places to search, fetched once; `widened` asks for all ten cities. */
  load(widened: boolean): Promise<SearchSource>;
  /** Whether a search that finds nothing may offer all ten cities (a street map's box). */
  canWiden: boolean;
  /**
   * When the places are fetched without waiting for the field to be used: once this has settled (a map's
   * opening picture is in). Without it (contents) they come at the first use of the field.
   */
  loadAfter?: Promise<unknown>;
  /** What the field says when its places cannot be fetched. */
  unavailableText: string;
  /** The second line of a result: its kind, and its city where the box spans cities. */
  describe(place: IndexedPlace, widened: boolean): string;
  /** How far and which way the place lies, when the visitor's position is known. */
  distance(place: IndexedPlace): string | undefined;
  /** The visitor chose a place. */
  choose(place: IndexedPlace): void;
}

/** The search box: its root element, to place on the screen. */
export interface PlaceSearchBox {
  element: HTMLElement;
}

/**
 * The words a result's kind is shown with ("At Roman Baths" for a place the guide names within a sight), and
 * its city where it matters.
 */
export function placeDescription(place: IndexedPlace, cityName: string | undefined): string {
  const kind = place.partOf ? `At ${place.partOf}` : PLACE_KIND_TEXT[place.kind];
  return cityName ? `${kind}, ${cityName}` : kind;
}

/** A query with no word to look for (blank, or only invisible or punctuation characters) is an empty field. */
const isBlank = (query: string): boolean => queryWords(query).length === 0;

/**
 * A search field with its list of results, as an accessible combobox: the field keeps the focus, the arrow
 * keys move through the results (announced as the active option), Enter or the keyboard's search key
 * chooses, Escape closes the list and then clears the field; a tap on a result chooses it. How many results
 * there are, or that there are none, is said in a polite live region.
 */
export function createPlaceSearchBox(options: PlaceSearchBoxOptions): PlaceSearchBox {
  const { doc, scope, idPrefix } = options;
  const listId = `${idPrefix}-results`;
  const statusId = `${idPrefix}-status`;

  const element = doc.createElement('div');
  element.className = 'place-search';
  element.setAttribute(MAP_OVERLAY_ATTRIBUTE, '');
  const form = doc.createElement('form');
  form.setAttribute('role', 'search');
  form.className = 'place-search-form';
  const label = doc.createElement('label');
  label.className = 'place-search-label';
  label.htmlFor = `${idPrefix}-field`;
  label.textContent = options.label;
  const input = doc.createElement('input');
  input.id = `${idPrefix}-field`;
  input.className = 'place-search-field';
  input.type = 'search';
  input.placeholder = options.placeholder;
  input.autocomplete = 'off';
  input.spellcheck = false;
  input.maxLength = QUERY_LIMIT;
  input.setAttribute('autocapitalize', 'off');
  input.setAttribute('autocorrect', 'off');
  input.setAttribute('enterkeyhint', 'search');
  input.setAttribute('role', 'combobox');
  input.setAttribute('aria-autocomplete', 'list');
  input.setAttribute('aria-expanded', 'false');
  input.setAttribute('aria-controls', listId);
  input.setAttribute('aria-describedby', statusId);
  input.value = options.initialQuery.slice(0, QUERY_LIMIT);
  form.append(label, input);

  const list = doc.createElement('ul');
  list.id = listId;
  list.className = 'place-search-results';
  list.setAttribute('role', 'listbox');
  list.setAttribute('aria-label', 'Places found');
  list.setAttribute(NATIVE_SCROLL_ATTRIBUTE, '');
  list.hidden = true;

  // What the list says when it has no results to show: nothing found, or search unavailable.
  const note = doc.createElement('div');
  note.className = 'place-search-note';
  note.setAttribute(NATIVE_SCROLL_ATTRIBUTE, '');
  note.hidden = true;
  const noteText = doc.createElement('p');
  const widenButton = doc.createElement('button');
  widenButton.type = 'button';
  widenButton.className = 'place-search-widen';
  widenButton.textContent = 'Search all cities';
  note.append(noteText, widenButton);

  const status = doc.createElement('p');
  status.id = statusId;
  status.className = 'place-search-status';
  status.setAttribute('aria-live', 'polite');
  status.setAttribute('aria-atomic', 'true');

  element.append(form, list, note, status);

  let widened = false;
  let source: SearchSource | undefined;
  let failed = false;
  let results: IndexedPlace[] = [];
  let active = -1;
  let loading: Promise<void> | undefined;
  // The text as last kept: only a change is written, so a screen left untouched leaves the store as it was.
  let kept = input.value;
  const keep = () => {
    if (input.value === kept) return;
    kept = input.value;
    options.keepQuery(kept);
  };
  // One timer while the visitor types, not one set and cleared at every keystroke: when it ends before the
  // typing has paused long enough, it waits the rest.
  const clock = doc.defaultView?.performance ?? performance;
  let typedAtMs = 0;
  let keepWaiting = false;
  const keepOncePaused = () => {
    const restMs = typedAtMs + KEEP_AFTER_MS - clock.now();
    if (restMs > 0) {
      scope.setTimeout(keepOncePaused, restMs);
      return;
    }
    keepWaiting = false;
    keep();
  };

  const setStatus = (text: string) => {
    if (status.textContent !== text) status.textContent = text;
  };

  const ensureLoaded = (): Promise<void> => {
    loading ??= options.load(widened).then(
      (loaded) => {
        source = loaded;
        failed = false;
      },
      () => {
        // Expected offline when the index was never kept: the field says so, the map goes on.
        failed = true;
      },
    );
    return loading;
  };

  const optionId = (i: number) => `${idPrefix}-result-${i}`;

  // Attributes are written only when they change: each write restyles the field or a row, even to the
  // value it had.
  const setAttribute = (node: Element, name: string, value: string) => {
    if (node.getAttribute(name) !== value) node.setAttribute(name, value);
  };
  const setHidden = (node: HTMLElement, hidden: boolean) => {
    if (node.hidden !== hidden) node.hidden = hidden;
  };
  const setExpanded = (expanded: boolean) => setAttribute(input, 'aria-expanded', String(expanded));

  const setActive = (i: number) => {
    if (i === active && i < 0) return;
    active = i;
    for (let j = 0; j < list.children.length; j++) {
      setAttribute(list.children[j]!, 'aria-selected', String(j === i));
    }
    if (i < 0) {
      if (input.hasAttribute('aria-activedescendant')) input.removeAttribute('aria-activedescendant');
      return;
    }
    input.setAttribute('aria-activedescendant', optionId(i));
    doc.getElementById(optionId(i))?.scrollIntoView({ block: 'nearest' });
  };

  const close = () => {
    setHidden(list, true);
    setHidden(note, true);
    setExpanded(false);
    setActive(-1);
  };

  /**
   * The list's rows, kept between keystrokes and rewritten only where they change: a keystroke costs its
   * matching and a few text changes, not a new list to style and lay out. A row's texts are its own text
   * nodes, changed in place: new nodes would be styled and put in the layout tree again.
   */
  const rows: { option: HTMLLIElement; name: Text; detail: Text }[] = [];
  const setText = (node: Text, text: string) => {
    if (node.data !== text) node.data = text;
  };
  const showRows = (places: readonly IndexedPlace[]) => {
    places.forEach((place, i) => {
      let row = rows[i];
      if (!row) {
        const option = doc.createElement('li');
        option.id = optionId(i);
        option.className = 'place-search-result';
        option.setAttribute('role', 'option');
        option.setAttribute('aria-selected', 'false');
        const name = doc.createElement('span');
        name.className = 'place-search-name';
        const detail = doc.createElement('span');
        detail.className = 'place-search-detail';
        option.append(name, detail);
        row = {
          option,
          name: name.appendChild(doc.createTextNode('')),
          detail: detail.appendChild(doc.createTextNode('')),
        };
        rows.push(row);
      }
      setText(row.name, place.name);
      const kind = options.describe(place, widened);
      const far = options.distance(place);
      setText(row.detail, far ? `${kind} · ${far}` : kind);
      if (row.option.parentNode !== list || list.children[i] !== row.option) list.append(row.option);
    });
    while (list.children.length > places.length) list.lastElementChild!.remove();
  };

  const showNote = (text: string, offerWiden: boolean) => {
    setHidden(list, true);
    showRows([]);
    if (noteText.textContent !== text) noteText.textContent = text;
    setHidden(widenButton, !offerWiden);
    setHidden(note, false);
    setExpanded(false);
    setStatus(text);
  };

  const update = () => {
    const query = input.value;
    results = [];
    setActive(-1);
    if (isBlank(query)) {
      showRows([]);
      close();
      setStatus('');
      return;
    }
    if (failed || !source) {
      if (failed) showNote(options.unavailableText, false);
      return;
    }
    try {
      results = source.search.find(query, RESULT_LIMIT);
    } catch (error) {
      // Not expected of any text: the field stays usable and the fault is seen.
      reportFault(error);
      results = [];
    }
    const missing =
      source.missing.length > 0 ? ` Search is unavailable offline for ${source.missing.join(', ')}.` : '';
    if (results.length === 0) {
      const offerWiden = options.canWiden && !widened;
      const where = offerWiden ? ' Check the spelling, or search all cities.' : ' Check the spelling.';
      showNote(`Nothing found for “${cleanQuery(query).trim()}”.${where}${missing}`, offerWiden);
      return;
    }
    setHidden(note, true);
    showRows(results);
    setHidden(list, false);
    setExpanded(true);
    const count = results.length === 1 ? '1 place found' : `${results.length} places found`;
    setStatus(`${count}.${missing}`);
  };

  const choose = (i: number) => {
    const place = results[i];
    if (!place) return;
    close();
    input.blur();
    keep();
    options.choose(place);
  };
  // The text is kept when the screen goes and when the typing pauses, not at every keystroke: a storage
  // write can take milliseconds.
  scope.add(keep);

  scope.listen(input, 'input', () => {
    // A paste or a keyboard that ignores the field's length keeps only what a search reads.
    if (input.value.length > QUERY_LIMIT) input.value = input.value.slice(0, QUERY_LIMIT);
    // Kept once the typing pauses, so a reload finds it too.
    typedAtMs = clock.now();
    if (!keepWaiting) {
      keepWaiting = true;
      scope.setTimeout(keepOncePaused, KEEP_AFTER_MS);
    }
    if (source || failed) update();
    else void ensureLoaded().then(() => !scope.disposed && update());
  });
  scope.listen(input, 'focus', () => {
    void ensureLoaded().then(() => {
      if (!scope.disposed && doc.activeElement === input && !isBlank(input.value)) update();
    });
  });
  scope.listen(input, 'keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      if (list.hidden) {
        if (!isBlank(input.value)) update();
        if (results.length > 0 && key === 'ArrowDown') setActive(0);
        return;
      }
      if (results.length === 0) return;
      const step = key === 'ArrowDown' ? 1 : -1;
      setActive((active + step + results.length) % results.length);
    } else if (key === 'Enter') {
      // The keyboard's search key too: the active result, else the best one.
      event.preventDefault();
      if (!list.hidden && results.length > 0) choose(Math.max(0, active));
    } else if (key === 'Escape') {
      if (!list.hidden || !note.hidden) {
        event.preventDefault();
        close();
      } else if (input.value !== '') {
        event.preventDefault();
        input.value = '';
        update();
      }
    }
  });
  // A form's own submit (a keyboard whose search key sends no Enter) must not reload the page.
  scope.listen(form, 'submit', (event) => {
    event.preventDefault();
    if (!list.hidden && results.length > 0) choose(Math.max(0, active));
  });
  // The field keeps the focus while a finger or the mouse is on a result, so the tap reaches it.
  scope.listen(list, 'mousedown', (event) => event.preventDefault());
  scope.listen(list, 'click', (event) => {
    const option = (event.target as Element | null)?.closest('[role="option"]');
    if (!option) return;
    choose([...list.children].indexOf(option));
  });
  scope.listen(widenButton, 'click', () => {
    widened = true;
    source = undefined;
    failed = false;
    loading = undefined;
    void ensureLoaded().then(() => {
      if (scope.disposed) return;
      update();
      input.focus();
    });
  });
  // Leaving the box (a tap on the map, Tab) closes the list; the text stays.
  scope.listen(element, 'focusout', (event) => {
    const next = (event as FocusEvent).relatedTarget as Node | null;
    if (!next || !element.contains(next)) close();
  });

  // On a map the places come with the screen, so the first keystroke finds them ready and a failure shows
  // early; elsewhere they come when the field is first used. A map's wait for its opening picture: ten
  // cities' indexes are more bytes than that picture, and would hold it up on a slow link.
  if (options.loadAfter)
    void options.loadAfter.then(ensureLoaded).then(() => {
      if (scope.disposed) return;
      if (failed) {
        input.placeholder = options.unavailableText;
        setStatus(options.unavailableText);
        element.classList.add('place-search-unavailable');
      }
    });

  return { element };
}
