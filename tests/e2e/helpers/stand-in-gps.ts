import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The stand-in geolocation's controls: fixes with their own time and accuracy, a time-out, a refusal. */
    standInGps: {
      fix(latitude: number, longitude: number, accuracy: number, timestamp: number): void;
      timeOut(): void;
      refuse(): void;
      /** Watches running now. */
      watches(): number;
    };
  }
}

/**
 * Installs, before the app loads, a geolocation that sends only what the test gives it: each fix with its own
 * time and accuracy, a time-out (code 3) or a refusal (code 1) to every watch running.
 */
export async function installStandInGps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watchers = new Map<number, { onFix: PositionCallback; onError?: PositionErrorCallback | null }>();
    let nextId = 1;
    const geolocation = {
      watchPosition(onFix: PositionCallback, onError?: PositionErrorCallback | null) {
        const id = nextId++;
        watchers.set(id, { onFix, onError });
        return id;
      },
      clearWatch(id: number) {
        watchers.delete(id);
      },
      getCurrentPosition() {},
    };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
    const fail = (code: number) => {
      for (const { onError } of watchers.values()) onError?.({ code } as GeolocationPositionError);
    };
    window.standInGps = {
      fix(latitude, longitude, accuracy, timestamp) {
        for (const { onFix } of watchers.values()) {
          onFix({ coords: { latitude, longitude, accuracy }, timestamp } as unknown as GeolocationPosition);
        }
      },
      timeOut: () => fail(3),
      refuse: () => fail(1),
      watches: () => watchers.size,
    };
  });
}
