/** The game screen's phase: the cards are being shown, or the round is played. */
export const Status = {
  dealing: 'dealing',
  process: 'process',
} as const;
export type Status = (typeof Status)[keyof typeof Status];
