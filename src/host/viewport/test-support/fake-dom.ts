/**
 * A DOM just large enough to drive the map's own code without a browser (the gesture manager, the zooming
 * view, the names layer, the sight card, the taps of the bars): elements in a tree with capture and bubble,
 * classes, attributes, text, `hidden`, simple selectors (a tag, `.class`, `#id`, `[attribute]`, compounds of
 * these and lists of them, no combinators), a document that makes elements and says what lies under a point
 * (`pointAt`), a window with a hand-turned clock, animation frames and timers, and a log of every listener
 * added and not yet removed.
 */

type Listener = { type: string; handler: (event: FakeEvent) => void; capture: boolean };

export class FakeEvent {
  type: string;
  target: FakeTarget | null = null;
  timeStamp = 0;
  defaultPrevented = false;
  stopped = false;
  [key: string]: unknown;
  constructor(type: string, init: Record<string, unknown> = {}) {
    this.type = type;
    Object.assign(this, init);
  }
  preventDefault(): void {
    this.defaultPrevented = true;
  }
  stopImmediatePropagation(): void {
    this.stopped = true;
  }
}

export class FakeTarget {
  listeners: Listener[] = [];
  parent: FakeTarget | null = null;
  addEventListener(type: string, handler: (event: FakeEvent) => void, options?: { capture?: boolean }): void {
    const capture = options?.capture ?? false;
    if (this.listeners.some((l) => l.type === type && l.handler === handler && l.capture === capture)) return;
    this.listeners.push({ type, handler, capture });
  }
  removeEventListener(
    type: string,
    handler: (event: FakeEvent) => void,
    options?: { capture?: boolean } | boolean,
  ): void {
    const capture = typeof options === 'boolean' ? options : (options?.capture ?? false);
    this.listeners = this.listeners.filter(
      (l) => !(l.type === type && l.handler === handler && l.capture === capture),
    );
  }
  /** Capture from the top down to the target, then bubble back up, as the browser does. */
  dispatchEvent(event: FakeEvent): boolean {
    if (!event.target) event.target = this;
    const path: FakeTarget[] = [];
    for (let node: FakeTarget | null = this; node; node = node.parent) path.push(node);
    const run = (node: FakeTarget, capture: boolean) => {
      for (const l of [...node.listeners]) {
        if (event.stopped) return;
        if (l.type === event.type && (l.capture === capture || node === this)) l.handler(event);
      }
    };
    for (const node of [...path].reverse()) if (node !== this) run(node, true);
    run(this, false);
    for (const node of path.slice(1)) run(node, false);
    return !event.defaultPrevented;
  }
}

export class FakeWindow extends FakeTarget {
  nowMs = 1000;
  private nextId = 1;
  frames = new Map<number, (timeMs: number) => void>();
  timers = new Map<number, { atMs: number; run: () => void }>();
  cancelledFrames: number[] = [];
  performance = { now: () => this.nowMs };
  MouseEvent = FakeEvent;
  document!: FakeDocument;
  requestAnimationFrame(run: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, run);
    return id;
  }
  cancelAnimationFrame(id: number): void {
    this.cancelledFrames.push(id);
    this.frames.delete(id);
  }
  setTimeout(run: () => void, delayMs: number): number {
    const id = this.nextId++;
    this.timers.set(id, { atMs: this.nowMs + delayMs, run });
    return id;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }
  /** Moves the clock on, running the timers that fall due. */
  advance(ms: number): void {
    this.nowMs += ms;
    for (const [id, timer] of [...this.timers]) {
      if (timer.atMs <= this.nowMs) {
        this.timers.delete(id);
        timer.run();
      }
    }
  }
  /** Runs the animation frames waiting now, 16 ms on from the last. */
  frame(): void {
    this.nowMs += 16;
    const waiting = [...this.frames];
    this.frames.clear();
    for (const [, run] of waiting) run(this.nowMs);
  }
  /** Runs frames until none is asked for (at most `limit`); returns how many ran. */
  settle(limit = 200): number {
    let count = 0;
    while (this.frames.size > 0 && count < limit) {
      this.frame();
      count += 1;
    }
    return count;
  }
}

export class FakeDocument extends FakeTarget {
  /** What `elementFromPoint` answers: set by a test to say what lies under the finger. */
  pointAt: (x: number, y: number) => FakeElement | null = () => null;
  activeElement: FakeElement | null = null;
  constructor(readonly defaultView: FakeWindow) {
    super();
    this.parent = defaultView;
    defaultView.document = this;
  }
  createElement(tag: string): FakeElement {
    return new FakeElement(this, tag.toUpperCase(), null);
  }
  createElementNS(_ns: string, tag: string): FakeElement {
    return new FakeElement(this, tag, null);
  }
  createDocumentFragment(): FakeElement {
    return new FakeElement(this, '#fragment', null);
  }
  elementFromPoint(x: number, y: number): FakeElement | null {
    return this.pointAt(x, y);
  }
}

/** One compound selector: a tag, classes, an id and attributes that must all match. */
interface SimpleSelector {
  tag?: string;
  id?: string;
  classes: string[];
  attributes: string[];
}

function parseSelectors(selectors: string): SimpleSelector[] {
  return selectors.split(',').map((part) => {
    const text = part.trim();
    if (/[\s>+~:]/.test(text)) throw new Error(`fake-dom: selector not supported: ${text}`);
    const out: SimpleSelector = { classes: [], attributes: [] };
    for (const [, kind, name] of text.matchAll(/([.#[]?)([\w-]+)\]?/g)) {
      if (kind === '.') out.classes.push(name!);
      else if (kind === '#') out.id = name;
      else if (kind === '[') out.attributes.push(name!);
      else out.tag = name!.toLowerCase();
    }
    return out;
  });
}

class FakeClassList {
  constructor(private readonly element: FakeElement) {}
  private get names(): string[] {
    return this.element.className.split(/\s+/).filter(Boolean);
  }
  add(...names: string[]): void {
    this.element.className = [...new Set([...this.names, ...names])].join(' ');
  }
  remove(...names: string[]): void {
    this.element.className = this.names.filter((n) => !names.includes(n)).join(' ');
  }
  contains(name: string): boolean {
    return this.names.includes(name);
  }
  toggle(name: string, force?: boolean): boolean {
    const on = force ?? !this.contains(name);
    if (on) this.add(name);
    else this.remove(name);
    return on;
  }
  [Symbol.iterator](): Iterator<string> {
    return this.names[Symbol.iterator]();
  }
}

class FakeStyle {
  values = new Map<string, string>();
  transform = '';
  setProperty(name: string, value: string): void {
    this.values.set(name, value);
  }
  getPropertyValue(name: string): string {
    return this.values.get(name) ?? '';
  }
  getPropertyPriority(): string {
    return '';
  }
  removeProperty(name: string): void {
    this.values.delete(name);
  }
}

export class FakeElement extends FakeTarget {
  style = new FakeStyle();
  attributes = new Map<string, string>();
  captures = new Set<number>();
  captureLog: string[] = [];
  clientWidth = 0;
  clientHeight = 0;
  clientLeft = 0;
  clientTop = 0;
  offsetWidth = 0;
  offsetHeight = 0;
  tabIndex = -1;
  box = { left: 0, top: 0 };
  /** A box for `getBoundingClientRect` other than the viewport's own (`box` and the client size). */
  rect: { left: number; top: number; width: number; height: number } | undefined;
  children: FakeElement[] = [];
  hidden = false;
  className = '';
  id = '';
  type = '';
  dataset: Record<string, string> = {};
  readonly classList = new FakeClassList(this);
  private text = '';
  clicks = 0;
  constructor(
    readonly ownerDocument: FakeDocument,
    readonly tagName = 'DIV',
    parent: FakeTarget | null = ownerDocument,
  ) {
    super();
    this.parent = parent;
    if (parent instanceof FakeElement) parent.children.push(this);
  }
  get isConnected(): boolean {
    for (let node: FakeTarget | null = this; node; node = node.parent)
      if (node === this.ownerDocument) return true;
    return false;
  }
  get parentElement(): FakeElement | null {
    return this.parent instanceof FakeElement ? this.parent : null;
  }
  get textContent(): string {
    return this.text + this.children.map((c) => c.textContent).join('');
  }
  set textContent(value: string | null) {
    for (const child of this.children) child.parent = null;
    this.children = [];
    this.text = value ?? '';
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, String(value));
    if (name === 'class') this.className = String(value);
    if (name === 'id') this.id = String(value);
  }
  getAttribute(name: string): string | null {
    if (name === 'class') return this.className;
    return this.attributes.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name) || (name === 'hidden' && this.hidden);
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  private adopt(nodes: (FakeElement | string)[]): FakeElement[] {
    return nodes.flatMap((node) => {
      if (typeof node === 'string') {
        const text = new FakeElement(this.ownerDocument, '#text', null);
        text.text = node;
        return [text];
      }
      const moved = node.tagName === '#fragment' ? [...node.children] : [node];
      if (node.tagName === '#fragment') node.children = [];
      for (const child of moved) child.remove();
      return moved;
    });
  }
  append(...nodes: (FakeElement | string)[]): void {
    for (const child of this.adopt(nodes)) {
      child.parent = this;
      this.children.push(child);
    }
  }
  prepend(...nodes: (FakeElement | string)[]): void {
    const adopted = this.adopt(nodes);
    for (const child of adopted) child.parent = this;
    this.children.unshift(...adopted);
  }
  after(...nodes: (FakeElement | string)[]): void {
    const parent = this.parentElement;
    if (!parent) return;
    const adopted = this.adopt(nodes);
    for (const child of adopted) child.parent = parent;
    parent.children.splice(parent.children.indexOf(this) + 1, 0, ...adopted);
  }
  replaceChildren(...nodes: (FakeElement | string)[]): void {
    for (const child of this.children) child.parent = null;
    this.children = [];
    this.text = '';
    this.append(...nodes);
  }
  remove(): void {
    const parent = this.parentElement;
    if (parent) parent.children = parent.children.filter((c) => c !== this);
    this.parent = null;
  }
  matches(selectors: string): boolean {
    return parseSelectors(selectors).some(
      (s) =>
        (!s.tag || s.tag === this.tagName.toLowerCase()) &&
        (!s.id || s.id === this.id) &&
        s.classes.every((c) => this.classList.contains(c)) &&
        s.attributes.every((a) => this.hasAttribute(a)),
    );
  }
  closest(selectors: string): FakeElement | null {
    for (let node: FakeTarget | null = this; node instanceof FakeElement; node = node.parent)
      if (node.matches(selectors)) return node;
    return null;
  }
  querySelectorAll(selectors: string): FakeElement[] {
    return this.children.flatMap((c) => [
      ...(c.matches(selectors) ? [c] : []),
      ...c.querySelectorAll(selectors),
    ]);
  }
  querySelector(selectors: string): FakeElement | null {
    return this.querySelectorAll(selectors)[0] ?? null;
  }
  contains(other: unknown): boolean {
    for (let node = other as FakeTarget | null; node; node = node.parent) if (node === this) return true;
    return false;
  }
  getBoundingClientRect() {
    const { left, top, width, height } = this.rect ?? {
      ...this.box,
      width: this.clientWidth,
      height: this.clientHeight,
    };
    return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top };
  }
  click(): void {
    this.clicks += 1;
    this.dispatchEvent(new FakeEvent('click', { isTrusted: false, detail: 0 }));
  }
  focus(): void {
    this.ownerDocument.activeElement = this;
  }
  setPointerCapture(id: number): void {
    this.captures.add(id);
    this.captureLog.push(`set ${id}`);
  }
  hasPointerCapture(id: number): boolean {
    return this.captures.has(id);
  }
  releasePointerCapture(id: number): void {
    this.captures.delete(id);
    this.captureLog.push(`release ${id}`);
  }
}

/** A window, its document, a viewport 400 × 700 at the page's top-left and a tile inside it. */
export function fakeViewport() {
  const win = new FakeWindow();
  const doc = new FakeDocument(win);
  const wrapper = new FakeElement(doc);
  wrapper.clientWidth = 400;
  wrapper.clientHeight = 700;
  const tile = new FakeElement(doc, 'IMG', wrapper);
  const header = new FakeElement(doc);
  return { win, doc, wrapper, tile, header };
}

/** Every listener still registered anywhere in the fake page. */
export function liveListeners(...targets: FakeTarget[]): string[] {
  return targets.flatMap((t) => t.listeners.map((l) => l.type));
}

export interface PointerInit {
  id?: number;
  x: number;
  y: number;
  type?: 'touch' | 'mouse';
  buttons?: number;
}

/** A pointer event with the fields the manager reads, stamped with the window's clock. */
export function pointer(win: FakeWindow, type: string, init: PointerInit): FakeEvent {
  return new FakeEvent(type, {
    pointerId: init.id ?? 1,
    clientX: init.x,
    clientY: init.y,
    pointerType: init.type ?? 'touch',
    button: 0,
    buttons: init.buttons ?? (type === 'pointerup' ? 0 : 1),
    timeStamp: win.nowMs,
  });
}
