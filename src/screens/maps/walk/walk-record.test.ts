import { describe, expect, it } from 'vitest';
import { readWalkRecord, type WalkRecord, walkRecordText } from './walk-record.ts';

describe('the walk record', () => {
  const cases: [WalkRecord, string | undefined, string][] = [
    [{ map: 'bathmap' }, 'bathmap', 'a walk just started, as the guide writes it'],
    [{ map: 'bathmap', place: '{"v":1,"heard":["Roman Baths"]}' }, undefined, 'with the tour’s place'],
  ];
  it.each(cases)('%o round-trips (%s, %s)', (record, text) => {
    const written = walkRecordText(record);
    if (text) expect(written).toBe(text);
    expect(readWalkRecord(written)).toEqual(record);
  });

  const damaged: [string | undefined, string][] = [
    [undefined, 'nothing kept'],
    ['', 'empty'],
    ['{"map":', 'cut short'],
    ['{"place":"x"}', 'no map'],
    ['{"map":7,"place":"x"}', 'a map that is no key'],
  ];
  it.each(damaged)('%o is no walk (%s)', (text) => {
    expect(readWalkRecord(text)).toBeUndefined();
  });
});
