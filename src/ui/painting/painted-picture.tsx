// A canvas that fills its parent box and shows a layered picture at the box's size in device
// pixels. The picture is painted once per pixel size (see PictureCache); re-renders of the
// parent and remounts at an unchanged size only copy the kept bitmap.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Layer } from './model';
import { PictureCache } from './picture-cache';

let sharedCache: PictureCache<HTMLCanvasElement> | null = null;

function cache(): PictureCache<HTMLCanvasElement> {
  sharedCache ??= new PictureCache(() => document.createElement('canvas'));
  return sharedCache;
}

const canvasStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };

export interface PaintedPictureProps {
  /** WARNING: keep this array the same object between renders: the kept bitmaps are keyed by it. */
  readonly layers: readonly Layer[];
  readonly className?: string;
}

function supportsDevicePixelBox(): boolean {
  return typeof ResizeObserverEntry !== 'undefined' && 'devicePixelContentBoxSize' in ResizeObserverEntry.prototype;
}

export function PaintedPicture({ layers, className }: PaintedPictureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let shownWidth = -1;
    let shownHeight = -1;

    const show = (width: number, height: number) => {
      if (width === shownWidth && height === shownHeight) return;
      shownWidth = width;
      shownHeight = height;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      const picture = cache().picture(layers, width, height);
      if (!picture) return;
      const context = canvas.getContext('2d');
      if (!context) return;
      context.clearRect(0, 0, width, height);
      context.drawImage(picture, 0, 0);
    };

    // Without exact device-pixel sizes, the CSS size times the pixel ratio, rounded.
    const measure = () => {
      const rect = canvas.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      show(Math.round(rect.width * ratio), Math.round(rect.height * ratio));
    };

    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }

    if (supportsDevicePixelBox()) {
      // Also fires when only the pixel ratio changes (zoom, moving to another screen).
      const observer = new ResizeObserver((entries) => {
        const size = entries[entries.length - 1].devicePixelContentBoxSize[0];
        show(size.inlineSize, size.blockSize);
      });
      observer.observe(canvas, { box: 'device-pixel-content-box' });
      return () => observer.disconnect();
    }

    const observer = new ResizeObserver(measure);
    observer.observe(canvas);
    let ratioQuery: MediaQueryList | null = null;
    const watchRatio = () => {
      ratioQuery?.removeEventListener('change', onRatioChange);
      ratioQuery = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
      ratioQuery?.addEventListener('change', onRatioChange);
    };
    const onRatioChange = () => {
      watchRatio();
      measure();
    };
    watchRatio();
    measure();
    return () => {
      observer.disconnect();
      ratioQuery?.removeEventListener('change', onRatioChange);
    };
  }, [layers]);

  return <canvas ref={canvasRef} className={className} style={canvasStyle} aria-hidden="true" />;
}
