// Renders the bitmap assets from their SVG sources with the system's Chromium, and encodes them as
// WebP with the same browser's encoder:
//   node src/assets/sources/render-rasters.mjs
// The WebP files are committed; run this again only after editing a source.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..', 'images');
// Sizes as shown: the card back covers a card of up to 500 x 800 device pixels; the sky tile is a
// 2x picture drawn at 128 x 128.
const jobs = [
  { source: join(here, 'shirt.svg'), target: join(images, 'card', 'shirt.webp'), width: 500, height: 800, quality: 0.85 },
  { source: join(here, 'sky_tile.svg'), target: join(images, 'backgrounds', 'sky_tile.webp'), width: 256, height: 256, quality: 0.9 },
  // The set-up screen's pictures, painted there on every visit: a vector picture is drawn by the
  // page's own thread at each paint, a bitmap by the compositor's. Three times the size shown
  // (32 px icons, player tiles of up to 100 px): the icons losslessly.
  ...['ic_people', 'ic_spies', 'ic_timer', 'ic_roles', 'ic_category', 'ic_remote'].map((name) => ({
    source: join(images, 'icons', `${name}.svg`),
    target: join(images, 'icons', `${name}.webp`),
    width: 96,
    height: 96,
    quality: 1,
    fit: true,
  })),
  { source: join(here, 'ic_spy_empty.svg'), target: join(images, 'icons', 'ic_spy_empty.webp'), width: 300, height: 300, quality: 0.92, fit: true },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const job of jobs) {
    const svg = readFileSync(job.source, 'utf8');
    await page.setViewportSize({ width: job.width, height: job.height });
    // An icon is drawn at the job's size whatever size its file names.
    const fit = job.fit ? `<style>svg{display:block;width:${job.width}px;height:${job.height}px}</style>` : '';
    await page.setContent(`<html><head>${fit}</head><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    const webp = await page.evaluate(
      async ({ base64, quality }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d').drawImage(bitmap, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality });
        if (blob.type !== 'image/webp') throw new Error(`this browser encodes ${blob.type}, not WebP`);
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { base64: png.toString('base64'), quality: job.quality },
    );
    writeFileSync(job.target, Buffer.from(webp));
    console.log(`${job.target}: ${webp.length} bytes (PNG ${png.length})`);
  }
} finally {
  await browser.close();
}
