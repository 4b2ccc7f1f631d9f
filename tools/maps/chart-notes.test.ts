import { describe, expect, it } from 'vitest';
import { MAPS } from '../../src/core/index.ts';
import { buildCityMapSvg } from './city-map.ts';
import { CITY_MAPS } from './city-sources.ts';
import { HOUSE_BROWN } from './style.ts';

describe("York's chart", () => {
  const spec = CITY_MAPS.find((entry) => entry.key === 'yorkmap')!;
  const { svg } = buildCityMapSvg(spec);
  const map = MAPS.yorkmap!;

  it('tells the visitor what it shows and that it has no streets, and gives no build instructions', () => {
    expect(svg).toContain('York: a chart of the sights');
    expect(svg).toContain('No streets are shown');
    expect(svg).not.toMatch(/npm|import:osm|make:maps|extract/);
  });

  it('has a note whole on the view a 360 × 780 phone opens on (zoom 1, centred on the map, under the header)', () => {
    const notes = [
      ...svg.matchAll(
        new RegExp(
          `<rect x="([\\d.]+)" y="([\\d.]+)" width="([\\d.]+)" height="([\\d.]+)" rx="4" fill="#fffdf8" fill-opacity="0.93" stroke="${HOUSE_BROWN}"`,
          'g',
        ),
      ),
    ].map((m) => ({
      x0: Number(m[1]),
      y0: Number(m[2]),
      x1: Number(m[1]) + Number(m[3]),
      y1: Number(m[2]) + Number(m[4]),
    }));
    expect(notes.length).toBeGreaterThan(1);
    // The map's viewport on that phone: 360 wide, 673 tall under the header and the search strip.
    const view = { x0: map.IX - 180, y0: map.IY - 336, x1: map.IX + 180, y1: map.IY + 336 };
    const whole = notes.filter(
      (b) => b.x0 >= view.x0 && b.x1 <= view.x1 && b.y0 >= view.y0 && b.y1 <= view.y1,
    );
    expect(whole.length).toBeGreaterThan(0);
    for (const b of notes) expect(b.x1 - b.x0).toBeLessThanOrEqual(300);
  });
});
