import { describe, expect, it } from 'vitest';
import { CITIES, cityForPage } from '../../content/cities/index.ts';
import { MAPS, readMarkerRecord } from '../../core/index.ts';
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

  it.each(CITIES.flatMap((city) => (city.ticPhone ? [[city.displayName, city.ticPhone] as const] : [])))(
    '%s: the address dials exactly the digits shown, with no space',
    (_name, phone) => {
      const address = telephoneAddress(phone);
      expect(address).toMatch(/^tel:0\d+$/);
      expect(address.slice('tel:'.length)).toBe(phone.split(' ').join(''));
    },
  );
});

describe('hand-off records', () => {
  // The offices' pixels through the live-fix chain: the Bath World Heritage Centre on York Street, the
  // Bridgefoot centre by Clopton Bridge, and the Durham centre in Palace Green Library; Cambridge's centre
  // has closed, and York's could not be confirmed where it now is.
  it.each([
    ['bath', 'Bath,1888,5069', 'Bath TIC,1085,1188'],
    ['stratford', 'Stratford upon Avon,2142,4552', 'Stratford upon Avon TIC,1427,821'],
    ['durham', 'Durham,2188,2928', 'Durham TIC,715,1014'],
    ['cambridge', 'Cambridge,2855,4536', undefined],
    ['york', 'York,2375,3443', undefined],
  ])('%s', (page, find, tic) => {
    const city = cityForPage(page)!;
    expect(findRecord(city.displayName, city)).toBe(find);
    expect(ticRecord(city)).toBe(tic);
  });

  it.each(CITIES.map((city) => [city.page, city]))(
    '%s: the map screens read back the label and point the guide writes',
    (_page, city) => {
      if (city.ticPoint) {
        expect(readMarkerRecord(ticRecord(city), MAPS[city.streetMap]!)).toEqual({
          label: `${city.displayName} TIC`,
          point: city.ticPoint,
          info: false,
        });
      } else {
        expect(ticRecord(city)).toBeUndefined();
      }
      expect(readMarkerRecord(findRecord(city.displayName, city), MAPS.britain!)).toEqual({
        label: city.displayName,
        point: city.nationalPoint,
        info: false,
      });
    },
  );
});
