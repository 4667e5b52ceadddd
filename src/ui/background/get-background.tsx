// The night backdrop behind every screen but the home screen: a faint starry sky over dark navy,
// with the night city a little above the centre on screens with an app bar (and a tab bar), and
// exactly centred on full-screen pages.
import { useState, type ReactElement } from 'react';
import { assetUrl, skyTile } from '@/assets/assets';
import { screenSize } from '@/ui/screen-size';
import { backdropLayout, type BackdropMetrics } from './backdrop-layout';
import { BackgroundCityNight } from '@/ui/city-art/night/background-city-night';
import './backdrop.css';

const skyStyle = { backgroundImage: `url(${assetUrl(skyTile)})` };

export interface ScreenBackdropProps {
  metrics: BackdropMetrics;
  hasTabBar?: boolean;
  isFullScreen?: boolean;
}

/** The backdrop for given sizes; screens show it through `Backdrop`. */
export function ScreenBackdrop({ metrics, hasTabBar = false, isFullScreen = false }: ScreenBackdropProps) {
  const layout = backdropLayout(metrics, hasTabBar, isFullScreen);
  return (
    <div className="screen-backdrop" aria-hidden="true" data-testid="screen-backdrop">
      <div className="screen-backdrop-bands">
        <div className="screen-backdrop-sky" style={skyStyle} />
        <div className="screen-backdrop-ground" />
      </div>
      <div className="screen-backdrop-centre">
        <div className="screen-backdrop-lift" style={{ paddingBottom: layout.bottomPadding }}>
          <div data-testid="night-city" style={{ width: layout.pictureWidth, height: layout.pictureHeight }}>
            <BackgroundCityNight size={{ width: layout.pictureWidth, height: layout.pictureHeight }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The backdrop layer for a screen, filling the screen's own stack from every edge. It keeps the
 * screen size of the moment it is built.
 */
export function getBackground(hasTabBar = false, isFullScreen = false): ReactElement {
  const size = screenSize();
  return <ScreenBackdrop metrics={{ width: size.width, height: size.height, topInset: size.insetTop }} hasTabBar={hasTabBar} isFullScreen={isFullScreen} />;
}

/** Where the backdrop's picture sits: under an app bar, an app bar with tabs, or a full screen. */
export type BackdropKind = 'plain' | 'tabBar' | 'fullScreen';

/**
 * The one way a screen shows the backdrop (`ScreenShell` does it for screens with an app bar).
 * WARNING: the layer keeps the screen size of the moment the screen mounts, so it is built once.
 */
export function Backdrop({ kind }: { kind: BackdropKind }) {
  const [layer] = useState(() => getBackground(kind === 'tabBar', kind === 'fullScreen'));
  return layer;
}
