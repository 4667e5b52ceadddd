import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { colorAt, type Rgba } from '../src/ui/city-art/painter/geometry';
import { cityLayers } from '../src/ui/city-art/dusk/layers';
import { serveTestPage } from '../scripts/lib/test-page.mjs';
import { expect, test } from './harness';
import { countPaints, paintsOf, readablePictures, type PictureReader } from './picture-paints';

// The city at dusk in a real browser: its pixels where the layers put them, the rendering kept as
// a reference against which changes to the art are seen, and one painting per size however often
// the screen around it is rebuilt. CITY_REFERENCE_UPDATE=1 writes a new reference instead of
// comparing with the old one (look at it before committing it).

test.describe.configure({ mode: 'serial' });

const referenceFile = fileURLToPath(new URL('./pages/city-painter/reference-1000x896.png', import.meta.url));

let server: { url: string; close: () => Promise<void> };
test.beforeAll(async () => {
  server = await serveTestPage('e2e/pages/city-painter/index.html', { outDir: '.tmp/city-painter-page' });
});
test.afterAll(() => server.close());
test.beforeEach(({ page }) => readablePictures(page));

const canvas = (page: Page) => page.getByTestId('city').locator('canvas');

/** Waits until the picture is on the canvas at its size in device pixels: the near city's colour at the bottom left. */
async function painted(page: Page, width: number, height: number): Promise<void> {
  await expect.poll(() => canvas(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([width, height]);
  await expect
    .poll(() => canvas(page).evaluate((c: HTMLCanvasElement) => Array.from((window as unknown as PictureReader).readPicture(c).getImageData(4, c.height - 4, 1, 1).data)))
    .toEqual([0x12, 0x1f, 0x2c, 255]);
}

/** Premultiplied channels: what the canvas keeps, and what survives its readback without loss. */
const premultiplied = ({ r, g, b, a }: Rgba) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];

test.describe('at 1000 x 896', () => {
  test.use({ viewport: { width: 1000, height: 896 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('shows the sky, the skylines, the windows and a light in the colours of their layers', async ({ page }) => {
    await page.goto(`${server.url}?view=exact`);
    await painted(page, 1000, 896);
    const samples: [string, number, number][] = [
      ['sky near the top', 0.5, 0.05],
      ['sky higher up', 0.5, 0.12],
      ['sky above the crowned tower', 0.5, 0.2],
      ['left far skyline, the tower', 0.35, 0.215],
      ['right far skyline, the capped tower', 0.88, 0.2],
      ['middle band, the great dome', 0.2528, 0.3],
      ['window 23, gold', 0.6866, 0.213],
      ['window 25, pale blue', 0.7895, 0.2525],
      ['window 79, gold', 0.4386, 0.7229],
      ['light 6 of the middle band', 0.0869, 0.3731],
      ['the near city', 0.5, 0.9],
    ];
    const found = await canvas(page).evaluate((c: HTMLCanvasElement, points: [string, number, number][]) => {
      const context = (window as unknown as PictureReader).readPicture(c);
      return points.map(([, x, y]) => Array.from(context.getImageData(Math.floor(x * c.width), Math.floor(y * c.height), 1, 1).data));
    }, samples);
    samples.forEach(([name, x, y], i) => {
      // The pixel's centre, where the canvas samples the gradient.
      const expected = premultiplied(colorAt(cityLayers, (Math.floor(x * 1000) + 0.5) / 1000, (Math.floor(y * 896) + 0.5) / 896, 1000, 896));
      const actual = premultiplied({ r: found[i][0], g: found[i][1], b: found[i][2], a: found[i][3] });
      actual.forEach((v, k) => expect(Math.abs(v - expected[k]), `${name}, channel ${k}: ${actual} against ${expected}`).toBeLessThanOrEqual(2));
    });
  });

  test('matches the reference rendering', async ({ page }) => {
    await page.goto(`${server.url}?view=exact`);
    await painted(page, 1000, 896);
    if (process.env.CITY_REFERENCE_UPDATE) {
      const png = await canvas(page).evaluate((c: HTMLCanvasElement) => c.toDataURL('image/png'));
      writeFileSync(referenceFile, Buffer.from(png.slice(png.indexOf(',') + 1), 'base64'));
      return;
    }
    const difference = await canvas(page).evaluate(async (c: HTMLCanvasElement) => {
      const image = new Image();
      image.src = (window as unknown as { __cityReference: string }).__cityReference;
      await image.decode();
      const copy = document.createElement('canvas');
      copy.width = c.width;
      copy.height = c.height;
      const reference = copy.getContext('2d')!;
      reference.drawImage(image, 0, 0);
      const want = reference.getImageData(0, 0, c.width, c.height).data;
      const got = (window as unknown as PictureReader).readPicture(c).getImageData(0, 0, c.width, c.height).data;
      let far = 0;
      let total = 0;
      for (let i = 0; i < got.length; i += 4) {
        let worst = 0;
        for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(got[i + k] - want[i + k]));
        total += worst;
        if (worst > 24) far++;
      }
      return { far: far / (got.length / 4), mean: total / (got.length / 4), size: [image.naturalWidth, image.naturalHeight] };
    });
    expect(difference.size).toEqual([1000, 896]);
    // Anti-aliased edges may move by a shade from one browser build to the next; the art may not.
    expect(difference.far).toBeLessThan(0.002);
    expect(difference.mean).toBeLessThan(0.5);
  });
});

for (const place of ['worker', 'page'] as const) {
  test(`paints once per size in the ${place}: rebuilds and remounts copy the kept picture, a new size paints it`, async ({ page }) => {
    const paints = await countPaints(page, place);
    await page.goto(`${server.url}?view=rebuild`);
    await painted(page, 780, Math.round(0.896 * 390 * 2));
    expect(await paints()).toEqual(paintsOf(place, 85, 1));

    for (let i = 2; i <= 4; i++) {
      await page.getByRole('button', { name: 'Rebuild' }).click();
      await expect(page.getByTestId('builds')).toHaveText(String(i));
    }
    await page.getByRole('button', { name: 'Remount' }).click();
    await painted(page, 780, Math.round(0.896 * 390 * 2));
    expect(await paints()).toEqual(paintsOf(place, 85, 1));

    await page.getByRole('button', { name: 'Resize' }).click();
    await painted(page, 720, Math.round(0.896 * 360 * 2));
    expect(await paints()).toEqual(paintsOf(place, 85, 2));
    await page.getByRole('button', { name: 'Resize' }).click();
    await painted(page, 780, Math.round(0.896 * 390 * 2));
    expect(await paints()).toEqual(paintsOf(place, 85, 2));
  });
}
