import { describe, expect, it } from 'vitest';
import { fixToMapPoint, MAPS } from '../../core/index.ts';
import { findCity, NATIONAL_MAP_KEY } from '../../core/registry/index.ts';
import { nearestCity } from './nearest-city.ts';
import { nearestCityText } from './nearest-city-offer.ts';

const onNational = (latitude: number, longitude: number) =>
  fixToMapPoint(latitude, longitude, MAPS[NATIONAL_MAP_KEY]!)!;

describe('the nearest city to a fix on the national map', () => {
  // Places by general knowledge, good to a kilometre or so; the distances are straight lines.
  it.each([
    { source: 'York Minster', latitude: 53.9619, longitude: -1.0819, city: 'york', km: [0, 2] },
    { source: 'Harrogate', latitude: 53.9921, longitude: -1.5418, city: 'york', km: [25, 35] },
    { source: 'Warwick', latitude: 52.2819, longitude: -1.5849, city: 'stratford', km: [10, 16] },
    { source: 'Glasgow', latitude: 55.8642, longitude: -4.2518, city: 'edinburgh', km: [60, 75] },
    { source: 'Cardiff', latitude: 51.4816, longitude: -3.1791, city: 'bath', km: [50, 65] },
  ])('$source → $city', ({ latitude, longitude, city, km }) => {
    const nearest = nearestCity(onNational(latitude, longitude));
    expect(nearest.city.page).toBe(city);
    expect(nearest.distanceM / 1000).toBeGreaterThanOrEqual(km[0]!);
    expect(nearest.distanceM / 1000).toBeLessThanOrEqual(km[1]!);
  });

  it('says the visitor is in a city they stand in, else how far the nearest is', () => {
    const york = findCity('york')!;
    expect(nearestCityText(york, 900)).toBe('You are in York.');
    expect(nearestCityText(york, 31_400)).toBe('The nearest city of this guide is York, about 31 km away.');
  });
});
