import { describe, expect, it } from 'vitest';
import { MAPS } from './index.ts';

describe('map table', () => {
  it('holds eleven maps', () => {
    expect(Object.keys(MAPS)).toHaveLength(11);
  });
});
