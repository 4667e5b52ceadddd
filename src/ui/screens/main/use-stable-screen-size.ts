import { useLayoutEffect, useState, type RefObject } from 'react';
import { pageScheduler, type Cancel } from '@/platform/idle/idle';
import { layoutHeight } from './main-screen-layout';

export interface ScreenBox {
  width: number;
  height: number;
}

/** Whether the element takes typed text, so that the on-screen keyboard is up while it has the focus. */
function isTextField(el: EventTarget | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(el.type);
}

/**
 * The size of the element, measured before the first paint and on every resize, except that the
 * on-screen keyboard (a shorter box while a text field has the focus) does not shrink it. When
 * the focus leaves, the element is measured again.
 */
export function useStableScreenSize(ref: RefObject<HTMLElement | null>): ScreenBox | null {
  const [size, setSize] = useState<ScreenBox | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let current: ScreenBox | null = null;
    const measure = () => {
      const measured = { width: el.clientWidth, height: el.clientHeight };
      const next = { width: measured.width, height: layoutHeight(current, measured, isTextField(document.activeElement)) };
      if (current && current.width === next.width && current.height === next.height) return;
      current = next;
      setSize(next);
    };
    measure();
    // The focus moves after focusout; measure once it has settled. Only a text field takes the
    // keyboard with it: a button losing the focus (START, as the screen above closes) changes no
    // size, and measuring then would force a layout into the next screen's first frames.
    let cancelMeasure: Cancel | undefined;
    const onFocusOut = (event: FocusEvent) => {
      if (!isTextField(event.target)) return;
      cancelMeasure?.();
      cancelMeasure = pageScheduler.beforeNextPaint(measure);
    };
    document.addEventListener('focusout', onFocusOut);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      document.removeEventListener('focusout', onFocusOut);
      cancelMeasure?.();
    };
  }, [ref]);

  return size;
}
