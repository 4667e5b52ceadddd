// Renders the two bitmap assets from their SVG sources with the system's Chromium:
//   node src/assets/sources/render-rasters.mjs
// The PNGs are committed; run this again only after editing a source.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..', 'images');
const jobs = [
  { source: 'shirt.svg', target: join(images, 'card', 'shirt.png'), width: 500, height: 800 },
  { source: 'sky_tile.svg', target: join(images, 'backgrounds', 'sky_tile.png'), width: 256, height: 256 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const job of jobs) {
    const svg = readFileSync(join(here, job.source), 'utf8');
    await page.setViewportSize({ width: job.width, height: job.height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(job.target, png);
    console.log(`${job.target}: ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
