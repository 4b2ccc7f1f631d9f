import { describe, expect, it } from 'vitest';
import { bookingAddress, isBookingBaseAddress } from './settings.ts';

describe('booking settings', () => {
  it('builds the city page address from base, slug and affiliate id', () => {
    expect(bookingAddress('stratford-upon-avon', 'https://hotels.example', '12345')).toBe(
      'https://hotels.example/city/gb/stratford-upon-avon.html?aid=12345',
    );
  });

  it.each([
    ['https://hotels.example', true],
    ['https://hotels.example/', true],
    ['http://hotels.example', false],
    ['javascript:alert(1)', false],
    ['https://hotels.example/path', false],
    ['hotels.example', false],
  ])('%s is a usable base address: %s', (text, usable) => {
    expect(isBookingBaseAddress(text)).toBe(usable);
  });
});
