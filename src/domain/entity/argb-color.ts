/** Colours are 32-bit ARGB numbers, e.g. 0xFF000012. */
export type ArgbColor = number;

/** Dark navy: every downloaded category, every catalogue view and every blank player. */
export const DARK_NAVY: ArgbColor = 0xff000012;
