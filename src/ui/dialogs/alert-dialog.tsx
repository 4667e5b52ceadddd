/*
 * Draws the card shared by plain dialogs: an optional heading, a scrolling content box and a row
 * of buttons, each left out when its prop is undefined. It renders the frame only and holds no
 * open or closed state.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { screenSize } from '@/ui/screen-size';
import { dialogBackground } from './dialog-styles';

export interface AlertDialogProps {
  /**
   * Only undefined counts as no title; any other value, even null, renders the heading and makes
   * ariaLabel ignored.
   */
  title?: ReactNode;
  /** The dialog's accessible name when it has no title. */
  ariaLabel?: string;
  children?: ReactNode;
  actions?: ReactNode;
  /** Space kept to the screen's left and right edges. */
  inset?: number;
  radius?: number;
  titleStyle?: CSSProperties;
  /**
   * Spread after the defaults, so it wins: a padding of 12px 0 8px replaces 20px 24px 24px, while
   * the vertical scrolling stays.
   */
  contentStyle?: CSSProperties;
}

/** The frame of the shell's plain dialogs: a dark card with a title, content and actions. */
export function AlertDialog({ title, ariaLabel, children, actions, inset = 40, radius = 4, titleStyle, contentStyle }: AlertDialogProps) {
  // Unique per mounted dialog, so each one's label points at its own heading.
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : undefined}
      aria-label={title === undefined ? ariaLabel : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minWidth: 'min(280px, 100%)',
        maxWidth: Math.max(0, screenSize().width - 2 * inset),
        maxHeight: 'calc(100dvh - 48px)',
        background: dialogBackground,
        color: '#fff',
        borderRadius: radius,
        boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14), 0 9px 46px 8px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      {title !== undefined && (
        <h2 id={titleId} style={{ margin: 0, padding: '24px 24px 0', fontSize: 20, fontWeight: 500, color: '#fff', ...titleStyle }}>
          {title}
        </h2>
      )}
      {children !== undefined && <div style={{ padding: '20px 24px 24px', overflowY: 'auto', fontSize: 16, ...contentStyle }}>{children}</div>}
      {actions !== undefined && <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>{actions}</div>}
    </div>
  );
}
