import { describe, expect, it, vi } from 'vitest';
import { createRunStore, type StringStorage } from './run-store.ts';

/** A storage over a map that can be told to fail on reads, writes or removals. */
function fakeStorage(fail: { get?: boolean; set?: boolean; remove?: boolean } = {}) {
  const items = new Map<string, string>();
  const storage: StringStorage = {
    getItem(key) {
      if (fail.get) throw new DOMException('denied', 'SecurityError');
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      if (fail.set) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem(key) {
      if (fail.remove) throw new DOMException('denied', 'SecurityError');
      items.delete(key);
    },
  };
  return { storage, items, fail };
}

describe('createRunStore', () => {
  it('writes through to the browser storage, so a reload keeps the run', () => {
    const { storage, items } = fakeStorage();
    const store = createRunStore(() => storage);
    store.set('marker', 'Bath TIC,1085,1188');
    expect(items.get('marker')).toBe('Bath TIC,1085,1188');
    const reloaded = createRunStore(() => storage);
    expect(reloaded.get('marker')).toBe('Bath TIC,1085,1188');
    reloaded.remove('marker');
    expect(reloaded.get('marker')).toBeUndefined();
    expect(items.has('marker')).toBe(false);
  });

  it('opens the browser storage at its first use, once', () => {
    const { storage } = fakeStorage();
    const open = vi.fn(() => storage);
    const store = createRunStore(open);
    expect(open).not.toHaveBeenCalled();
    store.get('britain');
    store.set('britain', 'location,1888,5069');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('gives no value for a missing key', () => {
    expect(createRunStore(() => fakeStorage().storage).get('bathmap')).toBeUndefined();
  });

  const broken: [string, () => StringStorage | null][] = [
    [
      'storage that cannot even be reached',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['no storage at all', () => null],
    ['storage that throws on every call', () => fakeStorage({ get: true, set: true, remove: true }).storage],
    ['storage that is full', () => fakeStorage({ set: true }).storage],
  ];

  it.each(broken)('keeps working in memory over %s', (_name, storage) => {
    const store = createRunStore(storage);
    expect(() => store.get('britain')).not.toThrow();
    store.set('britain', 'location,1888,5069');
    expect(store.get('britain')).toBe('location,1888,5069');
    store.set('britain', 'Bath,1888,5069');
    expect(store.get('britain')).toBe('Bath,1888,5069');
    store.remove('britain');
    expect(store.get('britain')).toBeUndefined();
  });

  it('keeps earlier stored keys readable when storage fills up mid-run', () => {
    const { storage, fail } = fakeStorage();
    const store = createRunStore(() => storage);
    store.set('bathmap', 'location,1036,880');
    fail.set = true;
    store.set('marker', 'Bath TIC,1085,1188');
    expect(store.get('bathmap')).toBe('location,1036,880');
    expect(store.get('marker')).toBe('Bath TIC,1085,1188');
  });

  it('hides a stored value whose removal failed, and lets a later write bring the key back', () => {
    const { storage, fail } = fakeStorage();
    const store = createRunStore(() => storage);
    store.set('marker', 'York TIC,1,2');
    fail.remove = true;
    store.remove('marker');
    expect(store.get('marker')).toBeUndefined();
    store.set('marker', 'York,2375,3443');
    expect(store.get('marker')).toBe('York,2375,3443');
  });
});

describe('faults of the browser storage', () => {
  const faults: [string, Error, boolean][] = [
    ['a disabled storage', new DOMException('denied', 'SecurityError'), false],
    ['a full storage', new DOMException('full', 'QuotaExceededError'), false],
    ['an unexpected fault', new TypeError('storage.setItem is not a function'), true],
  ];

  it.each(faults)(
    'falls back to memory on %s, reporting it only when unexpected',
    (_name, fault, reported) => {
      const reportError = vi.fn();
      vi.stubGlobal('reportError', reportError);
      try {
        const storage: StringStorage = {
          getItem: () => null,
          setItem() {
            throw fault;
          },
          removeItem() {
            throw fault;
          },
        };
        const store = createRunStore(() => storage);
        store.set('bathmap', 'location,1036,880');
        store.remove('bathmap');
        expect(store.get('bathmap')).toBeUndefined();
        expect(reportError.mock.calls).toEqual(reported ? [[fault], [fault]] : []);
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );
});
