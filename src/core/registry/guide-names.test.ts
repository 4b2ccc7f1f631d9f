import { describe, expect, it } from 'vitest';
import { CITIES } from '../../content/cities/index.ts';
import { GUIDE_NAMES } from './guide-names.ts';
import { findCity } from './index.ts';

/** A city's guide as plain text: its paragraphs and its sights' card lines. */
const guideText = (page: string): string =>
  JSON.stringify(CITIES.find((city) => city.page === page)?.body ?? []);

describe('names a guide gives within its sights', () => {
  const rows = Object.entries(GUIDE_NAMES).flatMap(([page, sights]) =>
    Object.entries(sights ?? {}).flatMap(([sight, names]) => names.map((name) => ({ page, sight, name }))),
  );

  it.each(rows)('$page: "$name" is in the guide, at its sight $sight', ({ page, sight, name }) => {
    expect(findCity(page as never)?.places.sights.map((s) => s.name)).toContain(sight);
    expect(guideText(page)).toContain(JSON.stringify(name).slice(1, -1));
  });
});
