// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isAllowedPicturePath, sanitizeHtml } from '#/common/widgets/sanitize_html';

describe('sanitizeHtml', () => {
  // Output is compared as an exact string, so serialisation counts too: the closing slash of `img`
  // disappears, and `data-asset-path` stands before `alt` because the hook sets them in that
  // order. A rejected picture is removed whole, while a rejected link loses only its `href` and
  // keeps its text.
  it.each([
    ['scripts', '<p>a<script>alert(1)</script></p>', '<p>a</p>'],
    ['event handlers', '<b onclick="x()">b</b>', '<b>b</b>'],
    ['frames and forms', '<iframe src="https://x"></iframe><form><input></form>c', 'c'],
    ['style URLs', '<span style="background:url(https://x/t.png)">d</span>', '<span>d</span>'],
    ['plain styles', '<p style="text-align:center">e</p>', '<p style="text-align:center">e</p>'],
    ['javascript links', '<a href="javascript:alert(1)">f</a>', '<a>f</a>'],
    ['http links', '<a href="http://example.org">g</a>', '<a>g</a>'],
    [
      'https links',
      '<a href="https://example.org" target="_blank">h</a>',
      '<a href="https://example.org">h</a>',
    ],
    [
      'mail links',
      '<a href="mailto:help@example.org">i</a>',
      '<a href="mailto:help@example.org">i</a>',
    ],
    ['remote pictures', '<img src="https://tracker.example/p.gif">j', 'j'],
    ['pictures outside the media folder', '<img src="asset:pkg/media/../../secret.jpg">k', 'k'],
    [
      'package pictures',
      '<img src="asset:QuorlGo_Data/1/Reading/R1/media/MAP.JPG"/>',
      '<img data-asset-path="QuorlGo_Data/1/Reading/R1/media/MAP.JPG" alt="">',
    ],
    [
      'app pictures',
      '<img src="asset:assets/images/icons/SQUARE2.GIF"/>',
      '<img data-asset-path="assets/images/icons/SQUARE2.GIF" alt="">',
    ],
    [
      'tables and lists',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table><ul><li>y</li></ul>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table><ul><li>y</li></ul>',
    ],
  ])('handles %s', (_what, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // With `isPdf` the link rule is replaced, not widened, so even an https target that passes by
  // default loses its `href`. The purifier is built once and reused, and each call sets the mode
  // again before sanitizing.
  it('keeps only the bundled sample report as a link target with isPdf', () => {
    expect(sanitizeHtml('<a href="assets/ScoreReportSample.pdf">r</a>', { isPdf: true })).toBe(
      '<a href="assets/ScoreReportSample.pdf">r</a>',
    );
    expect(sanitizeHtml('<a href="assets/other.pdf">r</a>', { isPdf: true })).toBe('<a>r</a>');
    expect(sanitizeHtml('<a href="https://example.org">r</a>', { isPdf: true })).toBe('<a>r</a>');
  });
});

describe('isAllowedPicturePath', () => {
  // A leading slash is dropped before the path is split. Under `assets` the second segment must be
  // `images`, which refuses `assets/jsons/test_library.json`. Elsewhere the next-to-last segment
  // must be `media`, so `a/b/media/PIC.GIF` passes and the lone `PIC.GIF` fails. The space in `b
  // c.gif` breaks the segment pattern.
  it.each([
    ['assets/images/KVEX_pauseoverlay.svg', true],
    ['assets/jsons/test_library.json', false],
    ['a/b/media/PIC.GIF', true],
    ['/data/app/media/PIC.GIF', true],
    ['media/../x', false],
    ['a/media/b c.gif', false],
    ['PIC.GIF', false],
  ])('%s -> %s', (path, allowed) => {
    expect(isAllowedPicturePath(path)).toBe(allowed);
  });
});
