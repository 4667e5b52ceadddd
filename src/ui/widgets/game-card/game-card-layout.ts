// Size of a dealt card on a screen of W x H: as tall as the screen leaves room for (an app bar of
// 56 and 150 for the hint and buttons), at 5 : 8, but never closer than 16 to either side.

export const gameCardAspectRatio = 0.625;

export interface GameCardLayout {
  /** Margin on the left and on the right of the card. */
  margin: number;
  width: number;
  height: number;
}

export function gameCardLayout(screenWidth: number, screenHeight: number): GameCardLayout {
  const margin = Math.max(16, (screenWidth - (screenHeight - 56 - 150) / 1.6) / 2);
  const width = Math.max(0, screenWidth - 2 * margin);
  return { margin, width, height: width / gameCardAspectRatio };
}
