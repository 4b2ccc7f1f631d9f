import { describe, expect, it } from 'vitest';
import { CITY_PAGES, type CityPage } from '../registry/index.ts';
import { loadCityWalkData } from './walk-data.ts';

describe('loadCityWalkData', () => {
  it.each(CITY_PAGES.map((page) => ({ page })))('loads the walk data of $page', async ({ page }) => {
    const data = await loadCityWalkData(page);
    expect(data.page).toBe(page);
    expect(data.streetDistanceM).toHaveLength(data.sights.length);
  });

  it('rejects a page that has no walk data', async () => {
    await expect(loadCityWalkData('atlantis' as CityPage)).rejects.toThrow();
  });
});
