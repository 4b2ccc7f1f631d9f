import { createRequire } from 'node:module';
import { cruise, type IConfiguration } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { describe, expect, it } from 'vitest';

// The same rules `npm run check:imports` prints a report of: no import circle, imports pointing one way.
const config = createRequire(import.meta.url)('../../.dependency-cruiser.cjs') as IConfiguration;

describe('imports in src/', () => {
  // Reading some 160 modules takes a few seconds on a busy machine.
  it('form no circle and point from main to screens to host to content and offline to core', {
    timeout: 60_000,
  }, async () => {
    const result = await cruise(
      ['src'],
      { ...config.options, ruleSet: { forbidden: config.forbidden }, validate: true },
      undefined,
      { tsConfig: extractTSConfig('tsconfig.json') },
    );
    const output = typeof result.output === 'string' ? JSON.parse(result.output) : result.output;
    const broken = output.summary.violations.map(
      (v: { rule: { name: string }; from: string; to: string; cycle?: { name: string }[] }) =>
        `${v.rule.name}: ${v.from} → ${v.cycle?.map((step) => step.name).join(' → ') ?? v.to}`,
    );
    expect(broken).toEqual([]);
    expect(output.summary.totalCruised).toBeGreaterThan(100);
  });
});
