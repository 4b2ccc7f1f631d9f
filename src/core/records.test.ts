import { describe, expect, it } from 'vitest';
import { locationRecord, markerRecordText, readMarkerRecord, readPositionRecord } from './records.ts';

describe('readMarkerRecord', () => {
  it.each([
    { text: 'Bath TIC,1074,1088', kind: 'street', label: 'Bath TIC', x: 1074, y: 1088, info: false },
    { text: 'York,2375,3443,1', kind: 'national', label: 'York', x: 2375, y: 3443, info: false },
    { text: 'A,10,20,0', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,10,20,1,9', kind: 'street', label: 'A', x: 10, y: 20, info: true },
    { text: 'A,10,20, 2 ', kind: 'street', label: 'A', x: 10, y: 20, info: true },
    { text: 'A,10,20,-1', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,10,20,yes', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,10,20,', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A, 10, 20', kind: 'street', label: 'A', x: 10, y: 20, info: false },
    { text: 'A,12px,7.9', kind: 'street', label: 'A', x: 12, y: 7, info: false },
    { text: 'A,+5,-3', kind: 'street', label: 'A', x: 5, y: -3, info: false },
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
    expect(readMarkerRecord(text, kind)).toEqual({ label, point: { x, y }, info });
  });

  // Fields past the limit are dropped, so a fourth field never reaches the national map.
  it('drops fields beyond the limit rather than joining them', () => {
    expect(readMarkerRecord('A,1,2,3,4', 'national')).toEqual({
      label: 'A',
      point: { x: 1, y: 2 },
      info: false,
    });
  });

  it.each([undefined, null, '', 'A', 'A,10', 'A,x,20', 'A,10,', 'A,,20', 'A,-,3', 'A,.5,3'])(
    'is no record for %j',
    (text) => {
      expect(readMarkerRecord(text, 'street')).toBeUndefined();
      expect(readMarkerRecord(text, 'national')).toBeUndefined();
    },
  );
});

describe('position records', () => {
  it.each([
    { text: 'Bath TIC,1074,1088', x: 1074, y: 1088 },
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
