import type { Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/**
 * A real touch drag through the browser's input pipeline: fingers down at `from`, moved in steps by
 * `by`, then lifted. Each finger gets its own start point, so one call makes a one- or two-finger drag.
 */
export async function touchDrag(page: Page, from: Point[], by: Point, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (fraction: number) =>
    from.map((point, id) => ({ x: point.x + by.x * fraction, y: point.y + by.y * fraction, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
