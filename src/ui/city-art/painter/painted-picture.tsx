// A canvas that fills its parent box and shows a layered picture at the box's size in device
// pixels. The picture is painted once per pixel size (see PictureCache), off the page's thread
// where the browser allows (see picture-painter.ts); re-renders of the parent and remounts at an
// unchanged size only hand the canvas a copy of the kept bitmap (see canvas-picture.ts).
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Layer } from './model';
import { CanvasPictures, resizeCanvas } from './canvas-picture';
import { PictureCache } from './picture-cache';
import { browserPainter } from './picture-painter';
import { logger } from '@/utils/logger';

let sharedCache: PictureCache | null = null;
let sharedPictures: CanvasPictures | null = null;

function cache(): PictureCache {
  sharedCache ??= new PictureCache(browserPainter());
  return sharedCache;
}

function pictures(): CanvasPictures {
  sharedPictures ??= new CanvasPictures();
  return sharedPictures;
}

const canvasStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };

export interface PaintedPictureProps {
  /** WARNING: keep this array the same object between renders: the kept bitmaps are keyed by it. */
  readonly layers: readonly Layer[];
  readonly className?: string;
  /** Shown again and again (behind every pushed screen): a copy is kept ready for each next showing. */
  readonly reshown?: boolean;
}

function supportsDevicePixelBox(): boolean {
  return typeof ResizeObserverEntry !== 'undefined' && 'devicePixelContentBoxSize' in ResizeObserverEntry.prototype;
}

export function PaintedPicture({ layers, className, reshown = false }: PaintedPictureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let shownWidth = -1;
    let shownHeight = -1;
    let unmounted = false;

    const show = (width: number, height: number) => {
      if (width === shownWidth && height === shownHeight) return;
      shownWidth = width;
      shownHeight = height;
      cache()
        .picture(layers, width, height)
        .then((picture) => {
          // A picture that arrives after the box has moved on to another size is not shown: the
          // canvas keeps the last picture until the one of its new size is ready.
          if (unmounted || width !== shownWidth || height !== shownHeight) return;
          if (!picture) resizeCanvas(canvas, width, height);
          else pictures().show(canvas, picture, width, height, () => !unmounted && width === shownWidth && height === shownHeight, reshown);
        })
        .catch((error: unknown) => logger.error('painting a picture', error));
    };

    // The layout size in CSS pixels (transforms, such as a screen sliding in, do not count). It is
    // not read here: a read in the commit of a pushed screen forces its whole layout in the middle
    // of React's work, which the frame then lays out again. The observer's first notice comes after
    // the frame's own layout and before its paint, so the picture is still in the first frame.
    let cssWidth = 0;
    let cssHeight = 0;
    let devicePixels: ResizeObserverSize | undefined;
    let measured = false;

    const measure = () => {
      measured = true;
      const ratio = window.devicePixelRatio || 1;
      let width = Math.round(cssWidth * ratio);
      let height = Math.round(cssHeight * ratio);
      // WARNING: under device emulation Chromium reports CSS pixels as device pixels; the exact
      // device-pixel size is taken only where it agrees with the rounded estimate.
      if (devicePixels && Math.abs(devicePixels.inlineSize - width) <= 1 && Math.abs(devicePixels.blockSize - height) <= 1) {
        width = devicePixels.inlineSize;
        height = devicePixels.blockSize;
      }
      show(width, height);
    };

    if (typeof ResizeObserver === 'undefined') {
      cssWidth = canvas.clientWidth;
      cssHeight = canvas.clientHeight;
      measure();
      return () => {
        unmounted = true;
      };
    }

    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      cssWidth = entry.contentRect.width;
      cssHeight = entry.contentRect.height;
      devicePixels = entry.devicePixelContentBoxSize?.[0];
      measure();
    });
    observer.observe(canvas, supportsDevicePixelBox() ? { box: 'device-pixel-content-box' } : undefined);

    // A new pixel ratio (zoom, another screen) with an unchanged layout size.
    let ratioQuery: MediaQueryList | null = null;
    const onRatioChange = () => {
      watchRatio();
      if (measured) measure();
    };
    const watchRatio = () => {
      ratioQuery?.removeEventListener('change', onRatioChange);
      ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
      ratioQuery?.addEventListener('change', onRatioChange);
    };
    watchRatio();
    return () => {
      unmounted = true;
      observer.disconnect();
      ratioQuery?.removeEventListener('change', onRatioChange);
    };
  }, [layers, reshown]);

  return <canvas ref={canvasRef} className={className} style={canvasStyle} aria-hidden="true" />;
}
