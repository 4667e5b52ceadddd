// Where the layers of the home screen sit for a screen of w x h: pure numbers, so the layout can
// be checked for any phone without a browser.
export const cityAspect = 0.896;
export const spyAspect = 0.8613333333333333;
/** The spy's canvas ends this far above the screen's bottom edge. */
export const spyBottomOffset = 158;
export const panelHeight = 187;

/**
 * Below this height-to-width ratio (a desktop window, a split screen) the spy and the emblem are
 * laid out for a narrower column, so that they keep clear of each other and of the panel. Every
 * portrait phone is taller than this and gets the full width.
 */
export const minPortraitRatio = 1.6;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MainScreenLayout {
  sky: Box;
  city: Box;
  spy: Box;
  panel: Box;
  emblem: Box;
}

export function mainScreenLayout(width: number, height: number): MainScreenLayout {
  const column = Math.min(width, height / minPortraitRatio);
  const cityHeight = cityAspect * width;
  const spyHeight = spyAspect * column;
  const emblemSide = 0.173 * height;
  return {
    sky: { left: 0, top: 0, width, height: height / 2 },
    city: { left: 0, top: (height - cityHeight) / 2, width, height: cityHeight },
    spy: { left: (width - column) / 2, top: height - spyBottomOffset - spyHeight, width: column, height: spyHeight },
    panel: { left: 0, top: height - panelHeight, width, height: panelHeight },
    emblem: {
      left: (width - emblemSide) / 2,
      top: height * (0.06763527054108213 * (height / column) - 0.07030060120240475),
      width: emblemSide,
      height: emblemSide,
    },
  };
}

/**
 * The height the screen is laid out for. While a text field has the focus (the on-screen keyboard
 * is up) a shorter measurement at the same width is the keyboard, not a new screen: the layout
 * keeps its height and nothing behind the dialog moves.
 */
export function layoutHeight(previous: { width: number; height: number } | null, measured: { width: number; height: number }, editing: boolean): number {
  if (previous && editing && Math.abs(measured.width - previous.width) < 0.5 && measured.height < previous.height) return previous.height;
  return measured.height;
}
