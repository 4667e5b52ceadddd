// A canvas that fills its parent box and shows a layered picture at the box's size in device
// pixels. The picture is painted once per pixel size (see PictureCache), off the page's thread
// where the browser allows (see picture-painter.ts); re-renders of the parent and remounts at an
// unchanged size only hand the canvas a copy of the kept bitmap (see canvas-picture.ts).
//
// A picture shown again and again (the backdrop of every pushed screen) is an image element
// instead, showing the picture as a PNG file: a canvas's bitmap is copied whole into the frame
// that first shows the canvas (about 10 ms of a pushed screen's first frame on a slow phone
// without a GPU, on the page's thread), while every image element given one file shares one
// decoded image, drawn by the browser's raster threads.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Layer } from './model';
import { CanvasPictures, resizeCanvas } from './canvas-picture';
import { PictureCache } from './picture-cache';
import { browserPainters } from './picture-painter';
import { logger } from '@/utils/logger';

let sharedCache: PictureCache | null = null;
let sharedPictures: CanvasPictures | null = null;

function cache(): PictureCache {
  if (!sharedCache) {
    const painters = browserPainters();
    sharedCache = new PictureCache(painters.bitmap, painters.file);
  }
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
  /** Shown again and again (behind every pushed screen): shown as an image of a kept file. */
  readonly reshown?: boolean;
  /**
   * The box's layout size in CSS pixels, where its owner sets it. A picture shown as an image
   * then has its file painted, and given to the image, from its first render, before any
   * effect (and so any measure) has run. Read at the first render only: afterwards the measured
   * size decides.
   */
  readonly size?: { readonly width: number; readonly height: number };
}

// One query for the page's pixel ratio, shared by every picture shown: a new media query list
// costs about a millisecond on a slow phone, which fell in the commit of every pushed screen.
const ratioFollowers = new Set<() => void>();
let ratioQuery: MediaQueryList | null = null;

function queryRatio(): void {
  ratioQuery?.removeEventListener('change', ratioChanged);
  ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
  ratioQuery?.addEventListener('change', ratioChanged);
}

function ratioChanged(): void {
  // The query matches one ratio: the next change is watched with a query of the new one.
  queryRatio();
  for (const follower of [...ratioFollowers]) follower();
}

/** Calls `onChange` whenever the pixel ratio changes (zoom, another screen); answers the stop. */
function followPixelRatio(onChange: () => void): () => void {
  ratioFollowers.add(onChange);
  if (ratioFollowers.size === 1) queryRatio();
  return () => {
    ratioFollowers.delete(onChange);
    if (ratioFollowers.size > 0) return;
    ratioQuery?.removeEventListener('change', ratioChanged);
    ratioQuery = null;
  };
}

function supportsDevicePixelBox(): boolean {
  return typeof ResizeObserverEntry !== 'undefined' && 'devicePixelContentBoxSize' in ResizeObserverEntry.prototype;
}

/** The device-pixel size of a box of `width` x `height` CSS pixels, as a measure rounds it. */
function devicePixelSize(width: number, height: number): { width: number; height: number } {
  const ratio = window.devicePixelRatio || 1;
  return { width: Math.round(width * ratio), height: Math.round(height * ratio) };
}

export function PaintedPicture({ layers, className, reshown = false, size }: PaintedPictureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // The image's file: the one of the given size from the first render, then the measured one.
  const given = reshown && size ? devicePixelSize(size.width, size.height) : null;
  const [file, setFile] = useState<string | undefined>(() => (given ? (cache().paintedFile(layers, given.width, given.height) ?? undefined) : undefined));
  const shownMeasured = useRef(false);
  const askedAhead = useRef(false);
  if (given && file === undefined && !askedAhead.current) {
    // The render is the one moment the picture can start before its effects: painted off the
    // page's thread, it reaches the image by a later render. Asking the cache twice (a render
    // done again) paints once.
    askedAhead.current = true;
    cache()
      .file(layers, given.width, given.height)
      .then((address) => {
        if (address && !shownMeasured.current) setFile(address);
      })
      .catch((error: unknown) => logger.error('painting a picture', error));
  }

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const image = imageRef.current;
    const box = canvas ?? image;
    if (!box) return;
    let shownWidth = -1;
    let shownHeight = -1;
    let unmounted = false;

    const show = (width: number, height: number) => {
      if (width === shownWidth && height === shownHeight) return;
      shownWidth = width;
      shownHeight = height;
      // A picture that arrives after the box has moved on to another size is not shown: the
      // canvas (or image) keeps the last picture until the one of its new size is ready.
      const current = () => !unmounted && width === shownWidth && height === shownHeight;
      if (image) {
        shownMeasured.current = true;
        cache()
          .file(layers, width, height)
          .then((address) => {
            if (current()) setFile(address ?? undefined);
          })
          .catch((error: unknown) => logger.error('painting a picture', error));
        return;
      }
      cache()
        .picture(layers, width, height)
        .then((picture) => {
          if (!current() || !canvas) return;
          if (!picture) resizeCanvas(canvas, width, height);
          else pictures().show(canvas, picture, width, height, current);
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
      let { width, height } = devicePixelSize(cssWidth, cssHeight);
      // WARNING: under device emulation Chromium reports CSS pixels as device pixels; the exact
      // device-pixel size is taken only where it agrees with the rounded estimate.
      if (devicePixels && Math.abs(devicePixels.inlineSize - width) <= 1 && Math.abs(devicePixels.blockSize - height) <= 1) {
        width = devicePixels.inlineSize;
        height = devicePixels.blockSize;
      }
      show(width, height);
    };

    if (typeof ResizeObserver === 'undefined') {
      cssWidth = box.clientWidth;
      cssHeight = box.clientHeight;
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
    observer.observe(box, supportsDevicePixelBox() ? { box: 'device-pixel-content-box' } : undefined);

    // A new pixel ratio (zoom, another screen) with an unchanged layout size.
    const stopRatio = followPixelRatio(() => {
      if (measured) measure();
    });
    return () => {
      unmounted = true;
      observer.disconnect();
      stopRatio();
    };
  }, [layers, reshown]);

  // Decoded off the page's thread: a frame never waits for the picture.
  if (reshown) return <img ref={imageRef} className={className} style={canvasStyle} src={file} alt="" aria-hidden="true" decoding="async" />;
  return <canvas ref={canvasRef} className={className} style={canvasStyle} aria-hidden="true" />;
}
