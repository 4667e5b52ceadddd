import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { themeColor } from '@/ui/theme-colors';

export const FIELD_LINE_HEIGHT = 24;
export const FIELD_ERROR_RED = themeColor.red;

/** A dialog's text area drawn as an underlined field: white text and caret, red underline in error. */
export function underlinedFieldStyle(invalid: boolean): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    padding: '4px 0',
    boxSizing: 'content-box',
    height: FIELD_LINE_HEIGHT,
    resize: 'none',
    overflow: 'hidden',
    border: 0,
    borderBottom: `1px solid ${invalid ? FIELD_ERROR_RED : '#fff'}`,
    outline: 'none',
    background: 'transparent',
    color: '#fff',
    caretColor: '#fff',
    fontSize: 18,
    lineHeight: `${FIELD_LINE_HEIGHT}px`,
    fontFamily: 'inherit',
  };
}

/** A text area that grows with its text from one line up to `maxLines`, then scrolls. */
export function useGrowingTextArea(value: string, maxLines: number) {
  const ref = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = `${FIELD_LINE_HEIGHT}px`;
    const height = Math.min(maxLines * FIELD_LINE_HEIGHT, Math.max(FIELD_LINE_HEIGHT, el.scrollHeight));
    el.style.height = `${height}px`;
    el.style.overflowY = el.scrollHeight > height ? 'auto' : 'hidden';
  }, [value, maxLines]);
  return ref;
}
