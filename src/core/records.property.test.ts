import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NEAR_BEYOND_M } from './beyond-map.ts';
import { MAPS } from './maps.ts';
import { LABEL_LIMIT, readIntegerField, readMarkerRecord, readPositionRecord } from './records.ts';

const maps = fc.constantFrom(...Object.values(MAPS));

/** Texts a record could hold after a hand edit: any characters, and ones made of record-like pieces. */
const recordTexts = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc
    .array(
      fc.oneof(
        fc.string({ maxLength: 12 }),
        fc.integer().map(String),
        fc.double().map(String),
        fc.constantFrom('', ' ', '-', '+', '1e999', 'NaN', 'Infinity', '9'.repeat(400), '<b>x</b>'),
      ),
      { maxLength: 8 },
    )
    .map((parts) => parts.join(',')),
);

const isWholePixel = (value: number) => Number.isSafeInteger(value);

describe('record readers, over arbitrary texts', () => {
  it('a field reads as a safe whole number or as none, never NaN or Infinity', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 400 }), (field) => {
        const value = readIntegerField(field);
        expect(value === undefined || isWholePixel(value)).toBe(true);
      }),
    );
  });

  it('a hand-over is no record, or a point strictly inside the map (or near beyond a street map) with a bounded label', () => {
    fc.assert(
      fc.property(recordTexts, maps, (text, map) => {
        const record = readMarkerRecord(text, map);
        if (record === undefined) return;
        expect(isWholePixel(record.point.x) && isWholePixel(record.point.y)).toBe(true);
        const inside =
          record.point.x > 0 && record.point.x < map.XS && record.point.y > 0 && record.point.y < map.YS;
        expect(inside || (map.kind === 'street' && record.beyond !== undefined)).toBe(true);
        expect(record.beyond === undefined || record.beyond.distanceM <= NEAR_BEYOND_M).toBe(true);
        expect(record.label.length).toBeLessThanOrEqual(LABEL_LIMIT);
        expect(record.info && map.kind === 'national').toBe(false);
      }),
    );
  });

  it('a position record is none or whole pixels', () => {
    fc.assert(
      fc.property(recordTexts, (text) => {
        const point = readPositionRecord(text);
        expect(point === undefined || (isWholePixel(point.x) && isWholePixel(point.y))).toBe(true);
      }),
    );
  });

  it('a place written for a point inside the map reads back as that point', () => {
    fc.assert(
      fc.property(
        maps,
        fc.string({ maxLength: 30 }).filter((label) => !label.includes(',')),
        (map, label) => {
          const x = 1 + Math.floor((map.XS - 2) / 3);
          const y = map.YS - 1;
          expect(readMarkerRecord(`${label},${x},${y}`, map)).toEqual({
            label: label.slice(0, LABEL_LIMIT),
            point: { x, y },
            info: false,
          });
        },
      ),
    );
  });
});
