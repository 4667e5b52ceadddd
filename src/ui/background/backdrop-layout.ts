// Where the night-city picture sits in the screen backdrop: w wide, 0.896·w high, centred with a
// bottom padding that lifts it above the middle by the app bar (56, plus the status bar) and the
// tab bar (48) when there is one; full-screen pages centre it exactly.

export const nightCityAspect = 0.896;
export const appBarHeight = 56;
export const tabBarHeight = 48;

export interface BackdropMetrics {
  width: number;
  height: number;
  /** The status bar's height (top system inset). */
  topInset: number;
}

export interface BackdropLayout {
  pictureWidth: number;
  pictureHeight: number;
  bottomPadding: number;
}

export function backdropLayout(metrics: BackdropMetrics, hasTabBar = false, isFullScreen = false): BackdropLayout {
  const bottomPadding = isFullScreen ? 0 : metrics.topInset + appBarHeight + (hasTabBar ? tabBarHeight : 0);
  return {
    pictureWidth: metrics.width,
    pictureHeight: metrics.width * nightCityAspect,
    bottomPadding,
  };
}
