import type { ReactNode } from 'react';
import { Backdrop, type BackdropKind } from '@/ui/background/get-background';
import { ScreenAppBar } from './screen-app-bar';
import './screen-shell.css';

/** A screen under an app bar takes the plain or the tab-bar backdrop, or none. */
export type ScreenBackdropKind = Exclude<BackdropKind, 'fullScreen'> | 'none';

export interface ScreenShellProps {
  title: string;
  /** Drawn under the title row, inside the app bar (a tab bar). */
  tabs?: ReactNode;
  /** Buttons at the end of the title row (a menu, a bin). */
  actions?: ReactNode;
  /** The back arrow's accessible name when it is not "Back". */
  backLabel?: string;
  /** Which backdrop fills the body; built once per mounted screen. */
  backdrop?: ScreenBackdropKind;
  /** A class on the whole screen, for the screen's own styles. */
  className?: string;
  children?: ReactNode;
}

/**
 * The frame of every screen with an app bar: the bar (back arrow, title, actions, tabs) above a
 * body that holds the night backdrop and, over it, the screen's content. The body is the
 * positioning box: content may fill it with `position: absolute; inset: 0` and scroll inside.
 * The bar is the screen's banner and the body its main landmark, so assistive technology can jump
 * between them; a covered screen's are hidden with the rest of it.
 */
export function ScreenShell({ title, tabs, actions, backLabel, backdrop = 'plain', className, children }: ScreenShellProps) {
  return (
    <div className={className ? `screen-shell ${className}` : 'screen-shell'}>
      <ScreenAppBar title={title} bottom={tabs} actions={actions} backLabel={backLabel} />
      <main className="screen-shell-body">
        {backdrop !== 'none' && <Backdrop kind={backdrop} />}
        {children}
      </main>
    </div>
  );
}
