import type { ReactNode } from 'react';
import { useBack } from '@/ui/router/navigator';
import './screen-app-bar.css';
import { trLabel } from '@/l10n/extra-labels';
import { IconFrame } from './icon-frame';

export interface ScreenAppBarProps {
  title: string;
  /** Drawn under the title row, inside the bar (a tab bar). */
  bottom?: ReactNode;
  /** Buttons at the end of the title row. */
  actions?: ReactNode;
  /** The back arrow's accessible name, where leaving means more than going back ("Close"). */
  backLabel?: string;
}

/** A screen's top bar: back arrow and title on 0xFF121F2C, under the status bar. */
export function ScreenAppBar({ title, bottom, actions, backLabel }: ScreenAppBarProps) {
  const back = useBack();
  return (
    <header className="screen-app-bar">
      <div className="screen-app-bar-row">
        <button type="button" className="screen-app-bar-back" aria-label={backLabel ?? trLabel('back')} onClick={back}>
          <IconFrame size={24}>
            <path d="M20 12H5M11 5.5L4.5 12l6.5 6.5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </IconFrame>
        </button>
        <h1 className="screen-app-bar-title">{title}</h1>
        {actions && <div className="screen-app-bar-actions">{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}
