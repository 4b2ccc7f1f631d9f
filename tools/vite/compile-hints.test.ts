import { describe, expect, it } from 'vitest';
import { addCompileHints, COMPILE_HINT } from './compile-hints.ts';

describe('addCompileHints', () => {
  it('opens each script chunk with the hint once, and leaves other files as they are', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk' as const, code: 'export const a=1;' },
      'assets/hinted.js': { type: 'chunk' as const, code: `${COMPILE_HINT}\nexport const b=2;` },
      'assets/index.css': { type: 'asset' as const },
    };
    addCompileHints(bundle);
    addCompileHints(bundle);
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_HINT}\nexport const a=1;`);
    expect(bundle['assets/hinted.js'].code).toBe(`${COMPILE_HINT}\nexport const b=2;`);
    expect(bundle['assets/index.css']).toEqual({ type: 'asset' });
  });
});
