// A page that shows the city at dusk for the browser tests and the bench. ?view=exact: the
// picture in a box of 1000 x 896 CSS pixels. ?view=rebuild: the picture at phone width with
// buttons that rebuild its parent, remount it and change its box's size. The page also offers the
// bench the time to paint the picture and the time to hand a kept one to a new canvas.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CanvasPictures } from '@/ui/city-art/painter/canvas-picture';
import { paintLayers } from '@/ui/city-art/painter/paint';
import { browserPainters } from '@/ui/city-art/painter/picture-painter';
import { BackgroundCity } from '@/ui/city-art/dusk/background-city';
import { cityLayers } from '@/ui/city-art/dusk/layers';
import referenceUrl from './reference-1000x896.png';

function Exact() {
  return (
    <div data-route="city-painter" style={{ width: 1000, height: 896 }} data-testid="city">
      <BackgroundCity />
    </div>
  );
}

function Rebuild() {
  const [builds, setBuilds] = useState(1);
  const [mount, setMount] = useState(1);
  const [wide, setWide] = useState(true);
  const width = wide ? 390 : 360;
  return (
    <div data-route="city-painter">
      <button type="button" onClick={() => setBuilds((n) => n + 1)}>
        Rebuild
      </button>
      <button type="button" onClick={() => setMount((n) => n + 1)}>
        Remount
      </button>
      <button type="button" onClick={() => setWide((w) => !w)}>
        Resize
      </button>
      <p data-testid="builds">{builds}</p>
      <div key={mount} style={{ width, height: 0.896 * width }} data-testid="city">
        <BackgroundCity />
      </div>
    </div>
  );
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const bench = {
  /** Milliseconds to paint the picture on a fresh canvas of that many device pixels (median). */
  paint(width: number, height: number, runs = 7): number {
    return median(
      Array.from({ length: runs }, () => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        const start = performance.now();
        paintLayers(context, cityLayers, width, height);
        context.getImageData(0, 0, 1, 1);
        return performance.now() - start;
      }),
    );
  },
  /**
   * The picture painted by the app's painter (its worker here): the page's own milliseconds (the
   * request and the copy of the bitmap onto a canvas) and those until the copy is done (medians).
   */
  async painter(width: number, height: number, runs = 5): Promise<{ own: number; total: number }> {
    const paint = browserPainters().bitmap;
    await paint(cityLayers, 10, 10);
    const shown = document.createElement('canvas');
    shown.width = width;
    shown.height = height;
    const context = shown.getContext('2d')!;
    const own: number[] = [];
    const total: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      const painting = paint(cityLayers, width, height);
      const requested = performance.now() - start;
      const bitmap = await painting;
      const arrived = performance.now();
      context.drawImage(bitmap!, 0, 0);
      context.getImageData(0, 0, 1, 1);
      const done = performance.now();
      own.push(requested + done - arrived);
      total.push(done - start);
    }
    return { own: median(own), total: median(total) };
  },
  /**
   * Milliseconds to show a kept picture on a new canvas, as a mounted picture does: a copy of the
   * kept bitmap handed to the canvas (median).
   */
  async showKept(width: number, height: number, runs = 21): Promise<number> {
    const kept = document.createElement('canvas');
    kept.width = width;
    kept.height = height;
    paintLayers(kept.getContext('2d')!, cityLayers, width, height);
    let copied: Promise<ImageBitmap> = Promise.reject(new Error('no copy asked for'));
    const pictures = new CanvasPictures({ copy: (picture) => (copied = createImageBitmap(picture as ImageBitmapSource)) });
    const times: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const shown = document.createElement('canvas');
      document.body.append(shown);
      const start = performance.now();
      pictures.show(shown, kept, width, height, () => true);
      await copied;
      // The copy is handed over in a reaction to it.
      await Promise.resolve();
      const took = performance.now() - start;
      if (i > 0) times.push(took);
      await new Promise((resolve) => setTimeout(resolve, 50));
      shown.remove();
    }
    return median(times);
  },
};

Object.assign(window, { __cityBench: bench, __cityReference: referenceUrl });

const view = new URLSearchParams(location.search).get('view');
createRoot(document.getElementById('root')!).render(view === 'rebuild' ? <Rebuild /> : <Exact />);
