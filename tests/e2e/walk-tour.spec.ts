import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import type { CityPage } from '../../src/core/registry/cities.ts';
import { findCity } from '../../src/core/registry/index.ts';
import { SIGHT_PARTS } from '../../src/core/registry/sight-parts.ts';
import { wgs84ToGridByProj4 } from '../../src/core/test-support/proj4-national-grid.ts';
import { distanceToShapeM, nearestPointOnShape, shapeAnchor } from '../../src/core/walk/shape-geometry.ts';
import type { CityWalkData, GridXY } from '../../src/core/walk/walk-data.ts';
import { OFFER_RULES, triggerZones } from '../../src/core/walk/walk-offers.ts';
import type { CommentaryTimingFile } from '../../src/screens/guide/transcript-plan.ts';
import { serveSilentCommentaries } from './helpers/audio-fixture.ts';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';
import { installStandInGps } from './helpers/stand-in-gps.ts';

/*
 * A city's whole tour (Bath's, York's on its chart, Edinburgh's) walked at 1.3 m/s through a stand-in
 * geolocation, a fix a second on the fixes' own clock (so a 40-minute walk takes seconds), the visitor
 * following the panel's "Next": some sights heard at a dwell, one declined, one read in the guide and back,
 * others passed by without stopping. What the visitor sees is checked after every ten seconds of walk.
 */

/** A city's walk as the test needs it: its data, zones, parts and commentary timings. */
function cityWalk(page: CityPage) {
  const city = findCity(page)!;
  const data = JSON.parse(
    readFileSync(new URL(`../../src/core/walk/data/${page}.json`, import.meta.url), 'utf8'),
  ) as CityWalkData;
  const timingFile = city.audioFile.replace(/\.mp3$/, '.json');
  const timings = JSON.parse(
    readFileSync(new URL(`../../src/content/audio/${timingFile}`, import.meta.url), 'utf8'),
  ) as CommentaryTimingFile;
  const parts = SIGHT_PARTS[page].parts;
  const anchors = data.sights.map((s) => shapeAnchor(s.shape));
  const middle = {
    e: anchors.reduce((sum, a) => sum + a.e, 0) / anchors.length,
    n: anchors.reduce((sum, a) => sum + a.n, 0) / anchors.length,
  };
  return {
    city,
    data,
    timings,
    parts,
    zones: triggerZones(data.sights),
    narrated: new Set(parts.flatMap((p) => p.sights)),
    sightIndex: (name: string) => data.sights.findIndex((s) => s.name === name),
    partOf: (name: string) => parts.find((p) => p.sights.includes(name))!,
    // The visitor starts 150 m south of the sights' middle.
    start: { e: middle.e, n: middle.n - 150 },
  };
}

const WALK_MPS = 1.3;
const START_MS = 1_800_000_000_000;

failOnPageErrors(test);
test.setTimeout(120_000);

/** What the visitor sees after a stretch of the walk. */
interface Seen {
  next: string;
  offer: string;
  status: string;
  order: string[];
  /** The dot's middle and the free map above the sheet, viewport pixels; no dot off the map. */
  dot?: { x: number; y: number };
  free: { width: number; top: number; bottom: number };
}

async function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const panel = document.querySelector('.walk-panel')!;
    const offerBox = panel.querySelector<HTMLElement>('.walk-offer')!;
    const viewport = panel.parentElement!.getBoundingClientRect();
    const marker = document.querySelector('.location-marker')?.getBoundingClientRect();
    return {
      next: panel.querySelector('.walk-next-name')!.textContent ?? '',
      offer: offerBox.hidden ? '' : (offerBox.querySelector('.walk-offer-text')!.textContent ?? ''),
      status: panel.querySelector('.walk-status')!.textContent ?? '',
      order: [...panel.querySelectorAll('.walk-pick option')].map((o) => o.textContent ?? ''),
      ...(marker ? { dot: { x: marker.x + marker.width / 2, y: marker.y + marker.height / 2 } } : {}),
      free: { width: viewport.width, top: viewport.top, bottom: panel.getBoundingClientRect().top },
    };
  });
}

const offeredSight = (offer: string) => /^You are at (.+?) — play its part/.exec(offer)?.[1];
const heardOf = (status: string) => Number(/(\d+) of \d+ heard/.exec(status)?.[1]);

for (const page of ['bath', 'york', 'edinburgh'] as const) {
  test(`${page}: a whole tour walked: Next moves on and never back, offers only at their sight and never twice, the dot in view, Read and back keeping the place`, async ({
    page: tab,
  }) => {
    await walkWholeTour(tab, cityWalk(page));
  });
}

async function walkWholeTour(page: Page, walk: ReturnType<typeof cityWalk>): Promise<void> {
  const { city, data: DATA, timings: TIMINGS, zones: ZONES, narrated: NARRATED, sightIndex, partOf } = walk;

  await recordScreenLog(page);
  await serveSilentCommentaries(page, [city.audioFile], Math.ceil(TIMINGS.duration));
  await installStandInGps(page);
  await page.goto(`./#${city.streetMap}`);
  await waitForScreen(page, city.streetMap);
  await page.getByRole('button', { name: 'Start walk' }).tap();
  await waitForScreen(page, city.streetMap, 'walk-ready');
  const panel = page.getByRole('region', { name: 'Walk' });

  let at: GridXY = walk.start;
  let seconds = 0;
  const heardParts = new Set<string>();
  /** Sights offered and then left behind: never "Next" again. */
  const leftBehind = new Set<string>();
  const offeredOn = new Set<string>();
  let offersSeen = 0;
  /** Which way the visitor last walked. */
  let heading: GridXY = { e: 0, n: 1 };

  /** The checks that hold at every moment of the walk. */
  function check(seen: Seen): void {
    const offered = offeredSight(seen.offer);
    if (offered) {
      offersSeen++;
      offeredOn.add(offered);
      const i = sightIndex(offered);
      // Made at the sight: within its zone (and the few metres of walk the leave rule takes to see it go).
      const fromM = distanceToShapeM(at.e, at.n, DATA.sights[i]!.shape);
      expect(fromM, `offer of ${offered} ${fromM.toFixed(0)} m away`).toBeLessThanOrEqual(
        ZONES[i]!.radiusM + OFFER_RULES.leaveBeyondM + 10 * WALK_MPS,
      );
      expect(heardParts.has(partOf(offered).sights.join(' and ')), `${offered} offered again`).toBe(false);
    }
    for (const name of offeredOn) {
      const i = sightIndex(name);
      if (distanceToShapeM(at.e, at.n, DATA.sights[i]!.shape) > ZONES[i]!.radiusM + 40) leftBehind.add(name);
    }
    const next = /^Next: (.+)$/.exec(seen.next)?.[1];
    if (next) {
      expect(leftBehind.has(next), `Next: ${next}, a sight left behind`).toBe(false);
      expect(heardParts.has(partOf(next).sights.join(' and ')), `Next: ${next}, heard`).toBe(false);
    }
  }

  /** Following: the dot is on the free map above the sheet (once any glide to it has ended). */
  const dotInView = (seen: Seen) =>
    seen.dot !== undefined &&
    seen.dot.x >= 0 &&
    seen.dot.x <= seen.free.width &&
    seen.dot.y >= seen.free.top &&
    seen.dot.y <= seen.free.bottom;

  /** Sends fixes a second apart along `points`, ten at a time, looking after each ten. */
  async function walkAlong(points: GridXY[]): Promise<Seen> {
    let seen = await look(page);
    for (let k = 0; k < points.length; k += 10) {
      const batch = points.slice(k, k + 10).map((p) => {
        seconds++;
        const [longitude, latitude] = wgs84ToGridByProj4.inverse([p.e, p.n]) as [number, number];
        return { latitude, longitude, timestamp: START_MS + seconds * 1000 };
      });
      await page.evaluate((fixes) => {
        for (const f of fixes) window.standInGps.fix(f.latitude, f.longitude, 5, f.timestamp);
      }, batch);
      const to = points[Math.min(points.length, k + 10) - 1]!;
      if (Math.hypot(to.e - at.e, to.n - at.n) > 5) heading = { e: to.e - at.e, n: to.n - at.n };
      at = to;
      seen = await look(page);
      check(seen);
      if (!dotInView(seen))
        await expect.poll(async () => dotInView(await look(page)), 'the dot in view').toBe(true);
    }
    return seen;
  }

  const line = (to: GridXY): GridXY[] => {
    const metres = Math.hypot(to.e - at.e, to.n - at.n);
    const steps = Math.max(1, Math.ceil(metres / WALK_MPS));
    return Array.from({ length: steps }, (_, s) => ({
      e: at.e + ((to.e - at.e) * (s + 1)) / steps,
      n: at.n + ((to.n - at.n) * (s + 1)) / steps,
    }));
  };
  const stand = (secondsThere: number): GridXY[] =>
    Array.from({ length: secondsThere }, (_, s) => ({ e: at.e + (s % 2) * 0.8, n: at.n }));

  /** Straight away from a sight's middle until well out of its zone. */
  const awayFrom = (sight: number): GridXY[] => {
    const middle = shapeAnchor(DATA.sights[sight]!.shape);
    const out = { e: at.e - middle.e, n: at.n - middle.n };
    const len = Math.hypot(out.e, out.n) || 1;
    const path: GridXY[] = [];
    let p = at;
    while (distanceToShapeM(p.e, p.n, DATA.sights[sight]!.shape) < ZONES[sight]!.radiusM + 45) {
      p = { e: p.e + (out.e / len) * WALK_MPS, n: p.n + (out.n / len) * WALK_MPS };
      path.push(p);
    }
    return path;
  };

  /** On the way the visitor walks until well out of a sight's zone (across an outline, if need be). */
  const onUntilOut = (sight: number): GridXY[] => {
    const len = Math.hypot(heading.e, heading.n) || 1;
    const path: GridXY[] = [];
    let p = at;
    while (
      distanceToShapeM(p.e, p.n, DATA.sights[sight]!.shape) < ZONES[sight]!.radiusM + 45 ||
      path.length < 20
    ) {
      p = { e: p.e + (heading.e / len) * WALK_MPS, n: p.n + (heading.n / len) * WALK_MPS };
      path.push(p);
    }
    return path;
  };

  /** Plays the part offered and lets it run to its end (the player is moved to its last half second). */
  async function hearOffered(name: string): Promise<void> {
    const part = partOf(name);
    const before = heardOf((await look(page)).status);
    await panel.getByRole('button', { name: `Play ${name}'s part` }).tap();
    await expect(page.getByRole('region', { name: 'Commentary player' })).toContainText(
      part.sights.join(' and '),
    );
    heardParts.add(part.sights.join(' and '));
    await expect(panel.locator('.walk-status')).toContainText(`${before + part.sights.length} of`);
    await page.evaluate((endS) => {
      document.querySelector('audio')!.currentTime = endS - 0.3;
    }, TIMINGS.sentences[part.last]!.end);
    await expect.poll(() => page.evaluate(() => document.querySelector('audio')!.paused)).toBe(true);
  }

  // The visitor pans the map by hand: following stops, and Follow me takes it up again.
  await walkAlong(stand(3));
  const follow = page.getByRole('button', { name: 'Follow me' });
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(60, 120, { steps: 6 });
  await page.mouse.up();
  await expect(follow).toBeVisible();
  await follow.tap();
  await expect(follow).toBeHidden();

  const plan = ['hear', 'pass', 'decline', 'read', 'pass', 'hear', 'pass', 'hear', 'pass', 'hear', 'hear'];
  const nexts: string[] = [];
  for (let leg = 0; leg < plan.length; leg++) {
    const seen = await look(page);
    const next = /^Next: (.+)$/.exec(seen.next)?.[1];
    if (!next) break;
    expect(NARRATED.has(next), `Next: ${next} has a part`).toBe(true);
    nexts.push(next);
    const shape = DATA.sights[sightIndex(next)]!.shape;
    await walkAlong(line(nearestPointOnShape(at, shape)));
    const how = plan[leg]!;
    if (how === 'pass') {
      // On without stopping, the same way until well past it.
      await walkAlong(onUntilOut(sightIndex(next)));
      continue;
    }
    // A dwell: the sight (or the other of its part) is offered once the visitor has stood there a while.
    const offered = await walkAlong(stand(30));
    const name = offeredSight(offered.offer);
    expect(name && partOf(name) === partOf(next), `offered at ${next}: "${offered.offer}"`).toBe(true);
    if (how === 'hear') await hearOffered(name!);
    if (how === 'decline') {
      await panel.getByRole('button', { name: 'Not now' }).tap();
      await expect(panel.locator('.walk-offer')).toBeHidden();
      // Standing on there: not asked again on this visit.
      const after = await walkAlong(stand(30));
      expect(offeredSight(after.offer)).toBeUndefined();
    }
    if (how === 'read') {
      await panel.getByRole('button', { name: `Read ${name}'s part` }).tap();
      await waitForScreen(page, city.page);
      const part = partOf(name!);
      heardParts.add(part.sights.join(' and '));
      await expect(page.locator('[aria-current="true"]')).toBeVisible();
      await page.goBack();
      await waitForScreen(page, city.streetMap, 'walk-ready');
      // The tour goes on where it was: what was heard and left behind stays so, the part still playing.
      await expect(panel.locator('.walk-status')).toContainText(
        `${heardOf(offered.status) + part.sights.length} of`,
      );
      const back = await look(page);
      await expect(page.getByRole('region', { name: 'Commentary player' })).toContainText(
        part.sights.join(' and '),
      );
      const left = new Set(leftBehind);
      for (const option of back.order.slice(
        0,
        back.order.findIndex((o) => /· (heard|passed|skipped)$/.test(o)),
      )) {
        const sight = option.replace(/ · .*$/, '');
        expect(left.has(sight), `${sight} back in the order after Read and back`).toBe(false);
        expect(part.sights.includes(sight), `${sight} back in the order while its part plays`).toBe(false);
      }
      await page.evaluate((endS) => {
        document.querySelector('audio')!.currentTime = endS - 0.3;
      }, TIMINGS.sentences[part.last]!.end);
      await expect.poll(() => page.evaluate(() => document.querySelector('audio')!.paused)).toBe(true);
    }
    // Off to the next, out of this sight's zone: the offer goes with the visitor.
    await walkAlong(awayFrom(sightIndex(next)));
    expect(offeredSight((await look(page)).offer)).not.toBe(name);
  }
  // The tour is done: some sights heard, the others passed by.
  await expect(panel.locator('.walk-next-name')).toHaveText('Every sight visited');
  // "Next" moved on at every leg, never to a sight already the next before.
  expect(new Set(nexts).size, nexts.join(' → ')).toBe(nexts.length);
  expect(nexts.length).toBeGreaterThanOrEqual(6);
  expect(offersSeen).toBeGreaterThan(0);
  console.log(`walked ${seconds} s of fixes; Next in turn: ${nexts.join(' → ')}`);
}
