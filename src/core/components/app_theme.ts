/** The colours of the app's light theme, as 32-bit ARGB values. */
export const themeSwatch = {
  primary: 0xff0077c8,
  50: 0xffe0f2f1,
  100: 0xffb2dfdb,
  200: 0xff80cbc4,
  300: 0xff4db6ac,
  400: 0xff26a69a,
  500: 0xff0077c8,
  600: 0xff00897b,
  700: 0xff00796b,
  800: 0xff00695c,
  900: 0xff004d40,
} as const;

export const themeColors = {
  primary: themeSwatch.primary,
  primaryDark: 0xffc1dcf5,
  primaryLight: 0x7fef7000,
  cursor: 0xff003082,
  headerBar: 0xff003082,
  accent: 0xff3680b0,
  highlight: 0xffbdbdbd,
} as const;

/** The size the body and button text start at, before the stored size is read. */
export const DEFAULT_FONT_SIZE = 14.0;

/** A 32-bit ARGB colour as a CSS colour. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The theme as CSS custom properties, set on the root of the app. */
export function themeVariables(fontSize: number): Record<string, string> {
  return {
    '--color-primary': cssColor(themeColors.primary),
    '--color-primary-dark': cssColor(themeColors.primaryDark),
    '--color-primary-light': cssColor(themeColors.primaryLight),
    '--color-cursor': cssColor(themeColors.cursor),
    '--color-header': cssColor(themeColors.headerBar),
    '--color-accent': cssColor(themeColors.accent),
    '--color-highlight': cssColor(themeColors.highlight),
    '--font-size-body': `${fontSize}px`,
  };
}
