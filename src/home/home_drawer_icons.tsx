/*
 * Supplies inline SVG drawings for the drawer's asset pictures, looked up by file name. The drawer
 * passes each result to Picture as its fallback, so a drawing appears only after the real file has
 * failed to load. A new icon needs an entry in the table under its exact file name, or its failed
 * picture leaves just an empty space.
 */
import type { ReactNode } from 'react';

/** Drawn stand-ins for the drawer's pictures, shown while an asset file cannot be loaded. */
const GLYPHS: Record<string, string> = {
  'i-home.svg': 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
  'i-testlibrary.svg':
    'M18 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
  'i-freesampletest.svg':
    'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  'i-didyouknow.svg':
    'M9 21c0 .55.45 1 1 1h4c.55 0 1-.45 1-1v-1H9v1zm3-19C8.14 2 5 5.14 5 9c0 2.38 1.19 4.47 3 5.74V17c0 .55.45 1 1 1h6c.55 0 1-.45 1-1v-2.26c1.81-1.27 3-3.36 3-5.74 0-3.86-3.14-7-7-7z',
  'i-tips.svg': 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  'i-scoring.svg': 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z',
  'QUORL_Prep_Badge.svg':
    'M5 13.18v4L12 21l7-3.82v-4L12 17l-7-3.82zM12 3 1 9l11 6 9-4.91V17h2V9L12 3z',
  'i-readysetgo.svg': 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  'i-facebook.svg':
    'M14 13.5h2.5l1-4H14v-2c0-1.03 0-2 2-2h1.5V2.14A28 28 0 0 0 14.64 2C11.93 2 10 3.66 10 6.7v2.8H7v4h3V22h4v-8.5z',
  'i-weibo.svg':
    'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  'i-settings.svg':
    'M19.14 12.94a7.07 7.07 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.61l-1.92-3.32a.5.5 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54A.48.48 0 0 0 13.92 2h-3.84a.48.48 0 0 0-.48.41l-.36 2.54a7.4 7.4 0 0 0-1.62.94l-2.39-.96a.49.49 0 0 0-.59.22L2.73 8.87a.49.49 0 0 0 .12.61l2.03 1.58a7.07 7.07 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54a7.4 7.4 0 0 0 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.5.5 0 0 0-.12-.61l-2.01-1.58zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z',
  'i-contactus.svg':
    'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  'i-externalpg.svg':
    'M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z',
  'i-popular.svg':
    'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14a8 8 0 0 0 16 0C20 8.61 17.41 3.8 13.5.67z',
};

/** The drawn stand-in for the picture at `path`, in `colour`, or nothing. */
export function drawerGlyph(path: string, size: number, colour: string): ReactNode {
  // Drops the folder: 'assets/images/icons/i-home.svg' becomes 'i-home.svg'. A path without a
  // slash stays whole, since lastIndexOf gives -1 and the slice starts at 0. Files of the same
  // name in different folders would share one drawing.
  const name = path.slice(path.lastIndexOf('/') + 1);
  const glyph = GLYPHS[name];
  // React renders null as nothing, so an unknown name is harmless to the caller.
  if (glyph === undefined) return null;
  // The paths are drawn on a 24 by 24 grid and the viewBox scales them to the size asked for, such
  // as 15, 18 or 25.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill={colour} d={glyph} />
    </svg>
  );
}
