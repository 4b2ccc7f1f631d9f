import { expect, type Page, type Request, test } from '@playwright/test';
import { failOnPageErrors } from './helpers/page-errors.ts';
import { recordScreenLog, waitForScreen } from './helpers/screen-log.ts';

failOnPageErrors(test);

test.beforeEach(async ({ page }) => {
  await recordScreenLog(page);
});

const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** The path of a request's address, without the origin. */
const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * Holds back the app's own script until every file matching `wanted` has been asked for: what is asked for
 * in that time was asked for beside the app's script, not by it. A file not asked for then fails the test
 * (the page never opens).
 */
async function holdAppScriptUntil(page: Page, wanted: RegExp[]): Promise<void> {
  const missing = new Set(wanted);
  let release!: () => void;
  const allAsked = new Promise<void>((done) => {
    release = done;
  });
  page.on('request', (request) => {
    for (const pattern of missing) if (pattern.test(pathOf(request))) missing.delete(pattern);
    if (missing.size === 0) release();
  });
  await page.route(APP_SCRIPT, async (route) => {
    await allAsked;
    await route.continue();
  });
}

const LINKED: { page: string; wanted: RegExp[] }[] = [
  {
    page: 'map',
    wanted: [
      /\/assets\/map-screen-[\w-]+\.js$/,
      /\/assets\/map-screen-[\w-]+\.css$/,
      /\/images\/britain_preview\.jpg$/,
    ],
  },
  { page: 'yorkmap', wanted: [/\/assets\/map-screen-[\w-]+\.js$/] },
  {
    page: 'bath',
    wanted: [/\/assets\/city-guide-[\w-]+\.js$/, /\/assets\/bath-[\w-]+\.js$/, /\/images\/bath-\d+\.avif$/],
  },
];

for (const { page: name, wanted } of LINKED) {
  test(`#${name} opened from a link asks for its screen's code and first picture beside the app's, each once`, async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(pathOf(request)));
    await holdAppScriptUntil(page, wanted);
    await page.goto(`./#${name}`);
    await waitForScreen(page, name, 'open');
    for (const pattern of wanted)
      expect(
        asked.filter((path) => pattern.test(path)),
        `${pattern}`,
      ).toHaveLength(1);
  });
}

test('#map opened on a stored position leaves the preview to the map: its tiles come first', async ({
  page,
}) => {
  await page.addInitScript(() => sessionStorage.setItem('britain', 'location,1800,3000'));
  const asked: string[] = [];
  page.on('request', (request) => asked.push(pathOf(request)));
  await holdAppScriptUntil(page, [/\/assets\/map-screen-[\w-]+\.js$/]);
  await page.goto('./#map');
  await waitForScreen(page, 'map', 'open');
  // The preview comes in the end, as the picture under ground a pan uncovers, after the view's tiles.
  await expect.poll(() => asked.some((path) => path.endsWith('/britain_preview.jpg'))).toBe(true);
  const preview = asked.findIndex((path) => path.endsWith('/britain_preview.jpg'));
  const firstTile = asked.findIndex((path) => path.includes('/images/maps/britain/'));
  expect(firstTile).toBeGreaterThan(-1);
  expect(preview).toBeGreaterThan(firstTile);
});

const WARMED: { page: string; picture: RegExp; code: RegExp[] }[] = [
  {
    page: 'index',
    picture: /\/images\/bathT-\d+\.avif$/,
    code: [/\/assets\/city-guide-[\w-]+\.js$/, /\/assets\/map-screen-[\w-]+\.js$/],
  },
  { page: 'bath', picture: /\/images\/bath-\d+\.avif$/, code: [/\/assets\/map-screen-[\w-]+\.js$/] },
];

for (const { page: name, picture, code } of WARMED) {
  test(`#${name} asks for the code of the screens it leads to only once its pictures are in`, async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(pathOf(request)));
    let releasePicture!: () => void;
    const held = new Promise<void>((done) => {
      releasePicture = done;
    });
    await page.route(picture, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`./#${name}`, { waitUntil: 'commit' });
    await waitForScreen(page, name, 'loaded');
    // Every other picture of the screen has come, the held one not.
    await page.waitForFunction(
      (held) =>
        [...document.images].every((img) => {
          if (img.complete) return true;
          // The picture's candidates, as addresses: the held one is among them.
          const candidates = [...(img.parentElement?.querySelectorAll('source') ?? [])].flatMap((source) =>
            source.srcset.split(',').map((entry) => new URL(entry.trim().split(' ')[0]!, location.href).href),
          );
          return [img.currentSrc, ...candidates].some((address) => new RegExp(held).test(address));
        }),
      picture.source,
    );
    const codeAsked = () => code.map((pattern) => asked.some((path) => pattern.test(path)));
    expect(codeAsked()).toEqual(code.map(() => false));
    releasePicture();
    await waitForScreen(page, name, 'open');
    await expect.poll(codeAsked).toEqual(code.map(() => true));
  });
}

test('the national map asks for the place indexes only once its opening picture has come', async ({
  page,
}) => {
  let releasePreview!: () => void;
  const previewHeld = new Promise<void>((done) => {
    releasePreview = done;
  });
  const indexesAsked: string[] = [];
  page.on('request', (request) => {
    if (/-search-[\w-]+\.js$/.test(pathOf(request))) indexesAsked.push(pathOf(request));
  });
  await page.route(/\/images\/britain_preview\.jpg$/, async (route) => {
    await previewHeld;
    await route.continue();
  });
  await page.goto('./#map');
  await waitForScreen(page, 'map', 'open');
  // The screen is open and its search box stands, the picture has not come: no index yet.
  await expect(page.getByRole('combobox')).toBeVisible();
  expect(indexesAsked).toEqual([]);
  const firstIndex = page.waitForRequest(/-search-[\w-]+\.js$/);
  releasePreview();
  await firstIndex;
  // And they are the ten cities' indexes the box searches.
  await expect.poll(() => indexesAsked.length).toBeGreaterThanOrEqual(9);
});

test('every file the boot script can ask for is in the offline worker’s list', async ({ request }) => {
  const html = await (await request.get('./')).text();
  const boot = /src="\.\/(assets\/boot-[\w-]+\.js)"/.exec(html)?.[1];
  expect(boot, 'the page names its boot script').toBeDefined();
  const script = await (await request.get(`./${boot}`)).text();
  const named = [...new Set(script.match(/(?:assets|images)\/[\w./-]+\.(?:js|css|jpg|avif)/g))];
  // Each screen's code, the national map's preview, every guide's head picture and the contents' first
  // tiles, in each of their widths.
  expect(named.filter((file) => file.endsWith('_preview.jpg'))).toEqual(['images/britain_preview.jpg']);
  expect(named.filter((file) => /^images\/[a-z]+-\d+\.avif$/.test(file))).toHaveLength(30);
  expect(named.filter((file) => /^images\/[a-z]+T-\d+\.avif$/.test(file))).toHaveLength(12);
  const worker = await (await request.get('./sw.js')).text();
  for (const file of named) expect(worker, file).toContain(`"${file}"`);
});
