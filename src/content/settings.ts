/**
 * Build-time settings. A publisher sets them as environment variables when building
 * (`RAVELSTONE_BOOKING_BASE_ADDRESS`, `RAVELSTONE_BOOKING_AFFILIATE_ID`); the defaults stand here.
 */

/** Scheme and host of the hotel-booking service whose city pages the stay tiles open. */
export const DEFAULT_BOOKING_BASE_ADDRESS = 'https://www.booking.com';

/** The affiliate identifier the booking service expects; empty until the publisher has one. */
export const DEFAULT_BOOKING_AFFILIATE_ID = '';

/** A booking base address is usable when it is an https: origin with no path, query or fragment. */
export function isBookingBaseAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.origin === text.replace(/\/$/, '');
  } catch {
    // Not an address at all: refused like any other.
    return false;
  }
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const env = import.meta.env ?? {};

const configuredBase = setting(env.RAVELSTONE_BOOKING_BASE_ADDRESS, DEFAULT_BOOKING_BASE_ADDRESS);

/** The booking service's origin; an address that is not https: never reaches the app (the build refuses it too). */
export const bookingBaseAddress = (
  isBookingBaseAddress(configuredBase) ? configuredBase : DEFAULT_BOOKING_BASE_ADDRESS
).replace(/\/$/, '');

export const bookingAffiliateId = setting(env.RAVELSTONE_BOOKING_AFFILIATE_ID, DEFAULT_BOOKING_AFFILIATE_ID);

/** A city's booking page: base address, "/city/gb/<slug>.html", then "?aid=<affiliate id>". */
export function bookingAddress(
  bookingSlug: string,
  base = bookingBaseAddress,
  affiliateId = bookingAffiliateId,
): string {
  return `${base}/city/gb/${encodeURIComponent(bookingSlug)}.html?aid=${encodeURIComponent(affiliateId)}`;
}
