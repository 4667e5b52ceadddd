// The theme's colours for inline styles and SVG paint. Each is a CSS variable declared once, in
// app/theme.css, so a colour is changed in one place. Canvas drawing cannot read a variable and
// keeps its own values.
export const themeColor: Readonly<Record<'background' | 'navy' | 'card' | 'gold' | 'green' | 'red', string>> = {
  /** The screens' and dialogs' blue-grey. */
  background: 'var(--color-background)',
  /** The darkest blue: the page behind the column, cards and panels on a screen. */
  navy: 'var(--color-navy)',
  card: 'var(--color-card)',
  gold: 'var(--color-gold)',
  green: 'var(--color-green)',
  red: 'var(--color-red)',
};
