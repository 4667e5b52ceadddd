import type { ReactElement } from 'react';

/** The night backdrop behind every screen but the home screen (a plain one until the picture lands). */
export function getBackground(_hasTabBar = false, _isFullScreen = false): ReactElement {
  return <div aria-hidden style={{ position: 'absolute', inset: 0, background: 'linear-gradient(#121F2C 50%, #000012 50%)' }} />;
}
