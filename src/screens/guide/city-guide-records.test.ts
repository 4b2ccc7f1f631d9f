import { describe, expect, it } from 'vitest';
import { CITIES, cityForPage } from '../../content/cities/index.ts';
import { readMarkerRecord } from '../../core/index.ts';
import { findRecord, telephoneAddress, ticRecord } from './city-guide-records.ts';

describe('telephoneAddress', () => {
  it.each([
    ['groups of a geographic number', '01225 394041', 'tel:01225394041'],
    ['three groups', '0300 123 8123', 'tel:03001238123'],
    ['blanks at either end', ' 0131 200 2000 ', 'tel:01312002000'],
    ['an international number keeps its plus', '+44 1904 550099', 'tel:+441904550099'],
  ])('%s', (_why, shown, expected) => {
    expect(telephoneAddress(shown)).toBe(expected);
  });

  it.each(CITIES.map((city) => [city.displayName, city.ticPhone]))(
    '%s: the address dials exactly the digits shown, with no space',
    (_name, phone) => {
      const address = telephoneAddress(phone);
      expect(address).toMatch(/^tel:0\d+$/);
      expect(address.slice('tel:'.length)).toBe(phone.split(' ').join(''));
    },
  );
});

describe('hand-off records', () => {
  it.each([
    ['bath', 'Bath,1888,5069', 'Bath TIC,1074,1088'],
    ['stratford', 'Stratford upon Avon,2142,4552', 'Stratford upon Avon TIC,1208,912'],
    ['york', 'York,2375,3443', 'York TIC,764,552'],
  ])('%s', (page, find, tic) => {
    const city = cityForPage(page)!;
    expect(findRecord(city.displayName, city)).toBe(find);
    expect(ticRecord(city)).toBe(tic);
  });

  it.each(CITIES.map((city) => [city.page, city]))(
    '%s: the map screens read back the label and point the guide writes',
    (_page, city) => {
      expect(readMarkerRecord(ticRecord(city), 'street')).toEqual({
        label: `${city.displayName} TIC`,
        point: city.ticPoint,
        info: false,
      });
      expect(readMarkerRecord(findRecord(city.displayName, city), 'national')).toEqual({
        label: city.displayName,
        point: city.nationalPoint,
        info: false,
      });
    },
  );
});
