import type { ReactNode } from 'react';
import './floating-action-button.css';

export interface FloatingActionButtonProps {
  /** The accessible name; the button shows only its icon. */
  label: string;
  onTap(): void;
  children: ReactNode;
}

/** The round button in a screen's bottom right corner, 16 from both edges, over the content. */
export function FloatingActionButton({ label, onTap, children }: FloatingActionButtonProps) {
  return (
    <button type="button" className="floating-action-button" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
