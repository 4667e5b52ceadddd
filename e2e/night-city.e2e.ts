import type { Page } from '@playwright/test';
import { serveTestPage } from '../scripts/lib/test-page.mjs';
import { expect, test } from './harness';
import { countPaints, paintsOf, readablePictures, type PictureReader } from './picture-paints';

// The night city in a real browser at phone size (390 wide, two device pixels per point): its
// three tones where they should be, the shapes drawn in the front colour on the front colour
// changing nothing that can be seen, and one painting serving every screen that shows it.

test.describe.configure({ mode: 'serial' });

let server: { url: string; close: () => Promise<void> };
test.beforeAll(async () => {
  server = await serveTestPage('e2e/pages/night-city/index.html', { outDir: '.tmp/night-city-page' });
});
test.afterAll(() => server.close());
test.beforeEach(({ page }) => readablePictures(page));

interface Picture {
  width: number;
  height: number;
  data: number[];
}

type Shown = HTMLCanvasElement | HTMLImageElement;

/**
 * The picture's pixels once it is shown: on a canvas, or as an image where it is shown again and
 * again. With a point (from the bottom left), that one pixel only.
 */
async function read(page: Page, testId: string, shownAs: 'canvas' | 'img', point?: [number, number]): Promise<Picture> {
  return page
    .getByTestId(testId)
    .locator(shownAs)
    .evaluate((s: Shown, point) => {
      const [width, height] = s instanceof HTMLImageElement ? [s.naturalWidth, s.naturalHeight] : [s.width, s.height];
      if (width * height === 0) return { width, height, data: [] };
      const context = (window as unknown as PictureReader).readPicture(s);
      const data = point ? context.getImageData(point[0], height - point[1], 1, 1).data : context.getImageData(0, 0, width, height).data;
      return { width, height, data: Array.from(data) };
    }, point);
}

async function pixels(page: Page, testId: string, shownAs: 'canvas' | 'img'): Promise<Picture> {
  // The front skyline reaches the bottom-left corner: once it is there, the picture is painted.
  await expect.poll(async () => (await read(page, testId, shownAs, [10, 10])).data).toEqual([0, 0, 18, 255]);
  return read(page, testId, shownAs);
}

function at({ width, height, data }: Picture, x: number, y: number): number[] {
  const i = (Math.floor(y * height) * width + Math.floor(x * width)) * 4;
  return data.slice(i, i + 4);
}

test('shows the three tones where they belong, and nothing above the tower tops', async ({ page }) => {
  await page.goto(`${server.url}?view=pair`);
  const data = await pixels(page, 'full', 'img');
  for (const [x, y] of [[0.5, 0.8], [0.1, 0.7], [0.74, 0.31], [0.3, 0.48]]) expect(at(data, x, y)).toEqual([0, 0, 18, 255]); // front
  for (const [x, y] of [[0.2528, 0.3], [0.49, 0.25]]) expect(at(data, x, y)).toEqual([13, 22, 31, 255]); // middle: church dome, stepped building
  for (const [x, y] of [[0.885, 0.16], [0.9, 0.2]]) expect(at(data, x, y)).toEqual([14, 25, 35, 255]); // back: the tall far tower
  for (const [x, y] of [[0.5, 0.05], [0.2, 0.13]]) expect(at(data, x, y)[3]).toBe(0); // the band above the tower tops
});

test('looks the same without the windows and the six cats in windows', async ({ page }) => {
  await page.goto(`${server.url}?view=pair`);
  const full = await pixels(page, 'full', 'img');
  const visibleOnly = await pixels(page, 'visible-only', 'canvas');
  expect([visibleOnly.width, visibleOnly.height]).toEqual([full.width, full.height]);
  // WARNING: Chromium blends a partly covered edge pixel of a colour over the same colour with a
  // rounding of one level (18 becomes 17), once for each edge through the pixel (a cat's on its
  // window's); a shape that showed would change a pixel by a dozen levels or more.
  let worst = 0;
  let differing = 0;
  for (let i = 0; i < full.data.length; i++) {
    const d = Math.abs(full.data[i] - visibleOnly.data[i]);
    worst = Math.max(worst, d);
    if (d > 0) differing++;
  }
  expect(worst).toBeLessThanOrEqual(3);
  expect(differing).toBeLessThan(full.data.length / 4 / 100);
});

for (const place of ['worker', 'page'] as const) {
  test(`paints the picture once in the ${place} for five screens opened in a row`, async ({ page }) => {
    const paints = await countPaints(page, place);
    await page.goto(`${server.url}?view=screens`);
    await pixels(page, 'screen', 'img');
    for (let i = 2; i <= 5; i++) {
      await page.getByRole('button', { name: 'Open a screen' }).click();
      await expect(page.getByTestId('opened')).toHaveText(String(i));
      await pixels(page, 'screen', 'img');
    }
    // One painting of the 67 shapes, then only the kept file.
    expect(await paints()).toEqual(paintsOf(place, 67, 1));
  });
}
