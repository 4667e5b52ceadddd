import type { CSSProperties } from 'react';
import { themeColor } from '@/ui/theme-colors';

export const dialogBackground = themeColor.background;

/** A plain text button of a dialog's action row. */
export const actionButton: CSSProperties = {
  minWidth: 64,
  height: 36,
  padding: '0 8px',
  border: 0,
  borderRadius: 4,
  background: 'transparent',
  color: '#fff',
  fontSize: 14,
  fontWeight: 500,
  letterSpacing: 1.25,
};

/** A tappable row of a dialog's list. */
export const listRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  minHeight: 48,
  padding: '8px 16px',
  border: 0,
  background: 'transparent',
  color: '#fff',
  textAlign: 'left',
};
