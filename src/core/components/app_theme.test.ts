/*
 * Checks the colour conversion and that app_theme.css repeats the values that the theme code
 * produces.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cssColor, themeVariables } from '#/core/components/app_theme';

describe('theme', () => {
  it('writes ARGB colours as CSS colours, keeping a partial alpha', () => {
    expect(cssColor(0xff0077c8)).toBe('#0077c8');
    // The alpha byte moves from the front to the end: 7f ef7000 becomes #ef70007f. A full ff is
    // dropped, as above.
    expect(cssColor(0x7fef7000)).toBe('#ef70007f');
  });

  it('the stylesheet defaults match the theme at the starting size', () => {
    const css = readFileSync(new URL('./app_theme.css', import.meta.url), 'utf8');
    for (const [name, value] of Object.entries(themeVariables(14))) {
      expect(css).toContain(`${name}: ${value};`);
    }
  });
});
