import { describe, expect, it } from 'vitest';
import { type LevelTile, MAPS, type MapDefinition, type RunStore } from '../../core/index.ts';
import { tilesForView, usableLevels } from './map-layer.ts';
import { FIND_SPAN_M, findZoom, initScripts, openingSnapshot } from './open-map.ts';

const VIEWPORT = { width: 400, height: 700 };
const centring = (x: number, y: number) => `scroll ${200 - x},${350 - y} 500ms`;

function openWith(map: MapDefinition, records: Partial<Record<string, string>>) {
  const log: string[] = [];
  const values = new Map(
    Object.entries(records).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
  const store: RunStore = {
    get: (key) => values.get(key),
    set: (key, value) => {
      values.set(key, value);
      log.push(`store ${key}=${value}`);
    },
    remove: (key) => {
      values.delete(key);
      log.push(`remove ${key}`);
    },
  };
  const opening = initScripts({
    map,
    store,
    view: {
      scrollTo: (x, y, ms) => log.push(`scroll ${x},${y} ${ms}ms`),
      zoomTo: (scale, focal, ms) => log.push(`zoom ${scale.toFixed(4)} (${focal.x},${focal.y}) ${ms}ms`),
      viewportSize: () => VIEWPORT,
    },
    setTitle: (text) => log.push(`title ${text}`),
    createPlaceMarker: (topLeft) => {
      log.push(`place marker ${topLeft.x},${topLeft.y}`);
      return { remove: () => log.push('place marker removed') };
    },
    showBeyond: (label, point, beyond) => {
      log.push(`beyond ${label} at ${point.x},${point.y}, edge ${beyond.edge.x},${beyond.edge.y}`);
      return { remove: () => log.push('beyond removed') };
    },
    infoBox: (label) => log.push(`infoBox ${label}`),
    showHouseBanner: () => log.push('showHouseBanner'),
    showPicture: () => log.push('picture'),
  });
  return { log, values, opening };
}

describe('initScripts', () => {
  it('opens the Bath street map on the tourist information centre handed over', () => {
    const { log, values } = openWith(MAPS.bathmap!, { marker: 'Bath TIC,1085,1188' });
    expect(log).toEqual([
      'title Bath TIC',
      'place marker 1073,1157',
      centring(1085, 1188),
      'store bathmap=Bath TIC,1085,1188',
      'remove marker',
      'showHouseBanner',
      'picture',
    ]);
    expect(values.has('marker')).toBe(false);
  });

  it('opens the national map on Bath’s spot, with the country around it, without infoBox or showHouseBanner', () => {
    const { log, values } = openWith(MAPS.britain!, { marker: 'Bath,1888,5069,1' });
    // 250 km across the 400 px width: 400 / (250000 m × 0.0056640 px/m) ≈ 0.2825.
    const scale = findZoom(MAPS.britain!, VIEWPORT);
    expect(scale).toBeCloseTo(0.2825, 3);
    expect(log.slice(0, 5)).toEqual([
      'title Bath',
      'place marker 1876,5038',
      `zoom ${scale.toFixed(4)} (0,0) 0ms`,
      `scroll ${200 - 1888 * scale},${350 - 5069 * scale} 500ms`,
      'store britain=Bath,1888,5069,1',
    ]);
    expect(log[5]).toBe('remove marker');
    expect(log.slice(6)).toEqual(['picture']);
    expect(log.join('\n')).not.toMatch(/infoBox|showHouseBanner/);
    expect(values.get('britain')).toBe('Bath,1888,5069,1');
  });

  it('never zooms in past 1 to find a place, on the widest screen', () => {
    expect(findZoom(MAPS.britain!, { width: 4000, height: 3000 })).toBe(1);
    expect(FIND_SPAN_M * 0.005664).toBeGreaterThan(VIEWPORT.width);
  });

  it('calls infoBox after storing and before deleting when the info flag is set, then showHouseBanner', () => {
    const { log } = openWith(MAPS.yorkmap!, { marker: 'Shambles,700,500,1' });
    expect(log.slice(3, 7)).toEqual([
      'store yorkmap=Shambles,700,500,1',
      'infoBox Shambles',
      'remove marker',
      'showHouseBanner',
    ]);
  });

  it.each([
    { how: 'a stored position', records: { bathmap: 'location,1036,880' }, x: 1036, y: 880 },
    {
      how: 'an empty marker and a stored place',
      records: { marker: '', bathmap: 'Bath TIC,1085,1188' },
      x: 1085,
      y: 1188,
    },
    { how: 'no records', records: {}, x: 1074, y: 1088 },
    { how: 'a damaged stored record', records: { bathmap: 'location,x,y' }, x: 1074, y: 1088 },
  ])('opens on $how with the default title and no marker', ({ records, x, y }) => {
    const { log } = openWith(MAPS.bathmap!, records);
    expect(log[0]).toBe(centring(x, y));
    expect(log.join('\n')).not.toMatch(/title|place marker|store|showHouseBanner/);
  });

  it('opens Durham with no records on its initial centre, between the cathedral and the castle', () => {
    expect(openWith(MAPS.durhammap!, {}).log[0]).toBe(centring(730, 1020));
  });

  it('treats a marker without numbers as none, and clears it', () => {
    const { log, values, opening } = openWith(MAPS.bathmap!, { marker: 'Bath TIC,here,there' });
    expect(opening.openedOn).toBe('initial centre');
    expect(log[0]).toBe('remove marker');
    expect(values.has('marker')).toBe(false);
  });

  it('never sets tiles on the Oxford map, which opens the same three ways', () => {
    for (const records of [{ marker: 'Oxford TIC,737,611' }, { oxfordmap: 'location,10,10' }, {}]) {
      expect(openWith(MAPS.oxfordmap!, records).log.join('\n')).not.toMatch(/tile/);
    }
  });

  it("opens Edinburgh's map at its east edge for Arthur's Seat, just beyond it, showing the way instead of a pin", () => {
    const { log, values, opening } = openWith(MAPS.edinburghmap!, { marker: "Arthur's Seat,2948,2072" });
    expect(opening.openedOn).toBe('handed-over place');
    expect(log).toEqual([
      "title Arthur's Seat",
      "beyond Arthur's Seat at 2948,2072, edge 2400,2072",
      centring(2400, 2072),
      // The map keeps the edge it opened on as its position, a point on the map.
      "store edinburghmap=Arthur's Seat,2400,2072",
      'remove marker',
      'showHouseBanner',
      'picture',
    ]);
    expect(values.has('marker')).toBe(false);
    // The first frame is placed where the routine centres.
    const store = { get: (key: string) => (key === 'marker' ? "Arthur's Seat,2948,2072" : undefined) };
    expect(openingSnapshot(MAPS.edinburghmap!, store, VIEWPORT)).toMatchObject({
      x: 200 - 2400,
      y: 350 - 2072,
      scale: 1,
    });
  });

  it('a place found beyond the map takes the pin away, and a place on the map the way beyond', () => {
    const { log, values, opening } = openWith(MAPS.stratfordmap!, { marker: 'Stratford TIC,930,1020' });
    log.length = 0;
    opening.showPlace("Anne Hathaway's Cottage,-606,1828");
    opening.showPlace('Holy Trinity Church,900,1400');
    expect(log.filter((line) => !line.startsWith('zoom') && !line.startsWith('scroll'))).toEqual([
      'place marker removed',
      "title Anne Hathaway's Cottage",
      "beyond Anne Hathaway's Cottage at -606,1828, edge 0,1800",
      "store stratfordmap=Anne Hathaway's Cottage,0,1800",
      'beyond removed',
      'title Holy Trinity Church',
      'place marker 888,1369',
      'store stratfordmap=Holy Trinity Church,900,1400',
    ]);
    expect(values.get('stratfordmap')).toBe('Holy Trinity Church,900,1400');
  });

  it('removeMarker takes the marker away once; the title and record stay', () => {
    const { log, values, opening } = openWith(MAPS.bathmap!, { marker: 'Bath TIC,1085,1188' });
    log.length = 0;
    opening.removeMarker();
    opening.removeMarker();
    expect(log).toEqual(['place marker removed']);
    expect(values.get('bathmap')).toBe('Bath TIC,1085,1188');
  });
});

describe('what the view opens on, and the tiles it fetches first', () => {
  const phone = { width: 412, height: 865 };
  const opening = (map: MapDefinition, records: Partial<Record<string, string>>, ratio: number) => {
    const store = { get: (key: string) => records[key] };
    return tilesForView(map, usableLevels(map, true), openingSnapshot(map, store, phone), ratio);
  };
  it.each([
    // With nothing to open on, the national map shows the whole of Great Britain: on a 2× screen the
    // preview is as sharp as the screen, so no tile is fetched; on a 3× screen the half-scale level. At
    // zoom 1 a 3× screen needs more than the top raster level: the SVG tiles.
    { how: 'no records, 2×', records: {}, ratio: 2, level: undefined },
    { how: 'no records, 3×', records: {}, ratio: 3, level: 's50' },
    {
      how: 'a stored position at Edinburgh, 1×',
      records: { britain: 'location,1617,2193' },
      ratio: 1,
      level: 's100',
    },
    {
      how: 'a stored position at Edinburgh, 3×',
      records: { britain: 'location,1617,2193' },
      ratio: 3,
      level: 'svg',
    },
    { how: 'a city handed over, 2×', records: { marker: 'Bath,1888,5069' }, ratio: 2, level: 's100' },
  ])(
    'national map, $how: the level as sharp as the screen, tiles covering the view and little more',
    ({ records, ratio, level }) => {
      const map = MAPS.britain!;
      const store = { get: (key: string) => (records as Record<string, string>)[key] };
      const view = openingSnapshot(map, store, phone);
      const { level: shown, tiles: own, margin } = opening(map, records, ratio);
      const tiles = [...own, ...margin];
      expect(shown?.folder).toBe(level);
      if (!shown) return expect(tiles).toEqual([]);
      // Between 1 and 2 image pixels per screen pixel, or the vector level above the top raster one.
      const perScreenPixel = shown.scale / (view.scale * ratio);
      if (view.scale * ratio <= 2) {
        expect(perScreenPixel).toBeGreaterThanOrEqual(1);
        expect(perScreenPixel).toBeLessThanOrEqual(2);
      }
      // Every tile reaches into the view grown by a quarter of the viewport each way.
      const x0 = (-view.x - phone.width / 4) / view.scale;
      const x1 = (phone.width * 1.25 - view.x) / view.scale;
      const y0 = (-view.y - phone.height / 4) / view.scale;
      const y1 = (phone.height * 1.25 - view.y) / view.scale;
      for (const t of tiles) {
        expect(t.left < x1 && t.left + t.width > x0 && t.top < y1 && t.top + t.height > y0).toBe(true);
      }
      // And the view's centre is covered.
      const cx = (phone.width / 2 - view.x) / view.scale;
      const cy = (phone.height / 2 - view.y) / view.scale;
      expect(
        tiles.some((t) => cx >= t.left && cx < t.left + t.width && cy >= t.top && cy < t.top + t.height),
      ).toBe(true);
    },
  );

  it('a street map near its corner fetches only the tiles at that corner', () => {
    const { tiles, margin } = opening(MAPS.bathmap!, { bathmap: 'location,10,10' }, 1);
    expect([...tiles, ...margin].map((tile) => tile.key).sort()).toEqual(['s100/r1c1', 's100/r2c1']);
  });

  it.each([
    { how: 'a street map mid-town', map: 'bathmap', records: { bathmap: 'location,1085,1188' }, ratio: 2 },
    {
      how: 'the national map at zoom 1',
      map: 'britain',
      records: { britain: 'location,1617,2193' },
      ratio: 2,
    },
  ] as { how: string; map: string; records: Record<string, string>; ratio: number }[])(
    "$how: the view's own tiles first, then the margin, each nearest the middle first",
    ({ map, records, ratio }) => {
      const definition = MAPS[map]!;
      const view = openingSnapshot(definition, { get: (key) => records[key] }, phone);
      const { tiles, margin } = opening(definition, records, ratio);
      const cx = (phone.width / 2 - view.x) / view.scale;
      const cy = (phone.height / 2 - view.y) / view.scale;
      const distance = (t: LevelTile) => Math.hypot(t.left + t.width / 2 - cx, t.top + t.height / 2 - cy);
      const touchesView = (t: LevelTile) =>
        t.left < (phone.width - view.x) / view.scale &&
        t.left + t.width > -view.x / view.scale &&
        t.top < (phone.height - view.y) / view.scale &&
        t.top + t.height > -view.y / view.scale;
      expect(tiles.length).toBeGreaterThan(1);
      expect(margin.length).toBeGreaterThan(0);
      expect(tiles.every(touchesView)).toBe(true);
      expect(margin.some(touchesView)).toBe(false);
      for (const list of [tiles, margin]) {
        const distances = list.map(distance);
        expect(distances).toEqual([...distances].sort((a, b) => a - b));
      }
    },
  );
});

describe('the national map with nothing to open on', () => {
  it('shows the whole of Great Britain, centred; a stored position opens at zoom 1', () => {
    const britain = MAPS.britain!;
    const whole = Math.min(VIEWPORT.width / britain.XS, VIEWPORT.height / britain.YS);
    expect(openWith(britain, {}).log.slice(0, 1)).toEqual([`zoom ${whole.toFixed(4)} (0,0) 0ms`]);
    expect(
      openWith(britain, { britain: 'location,1617,2193' }).log.some((line) => line.startsWith('zoom')),
    ).toBe(false);
  });
});
