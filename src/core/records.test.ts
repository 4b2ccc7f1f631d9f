import { describe, expect, it } from 'vitest';
import { MAPS } from './maps.ts';
import {
  LABEL_LIMIT,
  locationRecord,
  markerRecordText,
  readMarkerRecord,
  readPositionRecord,
} from './records.ts';

describe('readMarkerRecord', () => {
  it.each([
    { text: 'Bath TIC,1085,1188', kind: 'street', label: 'Bath TIC', x: 1085, y: 1188, info: false },
    { text: 'York,2375,3443,1', kind: 'national', label: 'York', x: 2375, y: 3443, info: false },
    { text: 'A,10,20,0', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,10,20,1,9', kind: 'street', label: 'A', x: 10, y: 20, info: true },
    { text: 'A,10,20, 2 ', kind: 'street', label: 'A', x: 10, y: 20, info: true },
    { text: 'A,10,20,-1', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,10,20,yes', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,10,20,', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A, 10, 20', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,12px,7.9', kind: 'street', label: 'A', x: 12, y: 7, info: false },
    { text: 'A,+5,+3', kind: 'street', label: 'A', x: 5, y: 3, info: false },
    {
      text: 'Stratford upon Avon TIC,1208,912',
      kind: 'street',
      label: 'Stratford upon Avon TIC',
      x: 1208,
      y: 912,
      info: false,
    },
    { text: ',1,2', kind: 'national', label: '', x: 1, y: 2, info: false },
  ] as const)('$kind "$text"', ({ text, kind, label, x, y, info }) => {
    expect(readMarkerRecord(text, kind === 'street' ? MAPS.bathmap! : MAPS.britain!)).toEqual({
      label,
      point: { x, y },
      info,
    });
  });

  // Fields past the limit are dropped, so a fourth field never reaches the national map.
  it('drops fields beyond the limit rather than joining them', () => {
    expect(readMarkerRecord('A,1,2,3,4', MAPS.britain!)).toEqual({
      label: 'A',
      point: { x: 1, y: 2 },
      info: false,
    });
  });

  it.each([undefined, null, '', 'A', 'A,10', 'A,x,20', 'A,10,', 'A,,20', 'A,-,3', 'A,.5,3'])(
    'is no record for %j',
    (text) => {
      expect(readMarkerRecord(text, MAPS.bathmap!)).toBeUndefined();
      expect(readMarkerRecord(text, MAPS.britain!)).toBeUndefined();
    },
  );
});

describe('damaged hand-overs', () => {
  const bath = MAPS.bathmap!;
  const digits = (count: number) => '9'.repeat(count);
  it.each([
    [`A,${digits(309)},20`, 'an x of 309 digits reads as Infinity'],
    [`A,10,-${digits(309)}`, 'a y of 309 digits with a sign'],
    [`A,${digits(17)},20`, 'a whole number past the safe integers'],
    ['A,0,20', 'x on the left edge'],
    ['A,1800,20', 'x on the right edge'],
    ['A,10,-2100', 'y more than 2 km above the map'],
    ['A,5000,5000', 'a point far off the map'],
  ])('%s is no record (%s)', (text) => {
    expect(readMarkerRecord(text, bath)).toBeUndefined();
  });

  it('reads a place just beyond a street map with where it lies from the edge, but none beyond the national map', () => {
    const record = readMarkerRecord('A,10,-3', bath);
    expect(record?.point).toEqual({ x: 10, y: -3 });
    expect(record?.beyond).toMatchObject({ edge: { x: 10, y: 0 }, direction: 'north' });
    expect(readMarkerRecord('A,10,-3', MAPS.britain!)).toBeUndefined();
  });

  it('cuts a long label to the limit, and reads numbers that follow a run of blanks cut at the field limit', () => {
    const record = readMarkerRecord(`${'L'.repeat(5000)},10,20`, bath);
    expect(record?.label).toHaveLength(LABEL_LIMIT);
    expect(readMarkerRecord(`A,${' '.repeat(100)}10,20`, bath)).toBeUndefined();
  });

  it('keeps markup in a label as text, for the screen to show as text', () => {
    expect(readMarkerRecord('<img src=x onerror=alert(1)>,10,20', bath)?.label).toBe(
      '<img src=x onerror=alert(1)>',
    );
  });

  // The former pattern backtracked over every split of the digits: this test then ran past its time-out.
  it('reads a 100,000-digit info flag and 10,000 commas', () => {
    expect(readMarkerRecord(`A,10,20,${'1'.repeat(100_000)}x`, bath)?.info).toBe(false);
    expect(readMarkerRecord(`A,10,20,${'1'.repeat(100_000)}`, bath)?.info).toBe(false);
    expect(readMarkerRecord(`A,10,20${','.repeat(10_000)}`, bath)?.point).toEqual({ x: 10, y: 20 });
    expect(readPositionRecord(`${','.repeat(10_000)}`)).toBeUndefined();
  });
});

describe('position records', () => {
  it.each([
    { text: 'Bath TIC,1085,1188', x: 1085, y: 1188 },
    { text: 'location,1036,880', x: 1036, y: 880 },
    { text: 'A,1,2,3,4', x: 1, y: 2 },
  ])('reads "$text"', ({ text, x, y }) => {
    expect(readPositionRecord(text)).toEqual({ x, y });
  });

  it('writes "location,X,Y" and reads it back', () => {
    expect(locationRecord({ x: 1036, y: 880 })).toBe('location,1036,880');
    expect(readPositionRecord(locationRecord({ x: 1036, y: 880 }))).toEqual({ x: 1036, y: 880 });
  });

  it('is no record when empty or without numbers', () => {
    expect(readPositionRecord('')).toBeUndefined();
    expect(readPositionRecord(undefined)).toBeUndefined();
    expect(readPositionRecord('location,,')).toBeUndefined();
  });

  it('writes a place record of three fields', () => {
    expect(markerRecordText('Bath', { x: 1888, y: 5069 })).toBe('Bath,1888,5069');
  });
});
