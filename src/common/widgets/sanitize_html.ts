import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/**
 * Every HTML text from a test package or a server reply passes through here before it is
 * shown: text, list, table, picture and link elements only; no scripts, event handlers,
 * frames, forms or style URLs. Pictures keep only addresses inside the app's assets or a
 * package's media folder (as `data-asset-path`, resolved by the HTML view); links keep only
 * https and mailto targets, or with `isPdf` the bundled sample score report.
 */

export const SAMPLE_SCORE_REPORT = 'assets/ScoreReportSample.pdf';

const ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'span',
  'br',
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'center',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'valign',
  'colspan',
  'rowspan',
  'start',
  'type',
  'style',
  'class',
  'dir',
  'lang',
];

/** Style declarations that could fetch or run anything. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|image-set|@import|\\|javascript:|behavior\s*:/i;
const PATH_SEGMENT = /^[A-Za-z0-9_.-]+$/;

export interface SanitizeOptions {
  /** Links name the bundled sample score report instead of web pages. */
  isPdf?: boolean;
}

/**
 * Whether a picture path (behind the "asset:" prefix) stays inside the app's pictures or a
 * package's media folder.
 */
export function isAllowedPicturePath(path: string): boolean {
  const segments = path.replace(/^\//, '').split('/');
  if (!segments.every((s) => PATH_SEGMENT.test(s) && s !== '.' && s !== '..')) return false;
  if (segments[0] === 'assets') return segments[1] === 'images' && segments.length > 2;
  return segments.length >= 2 && segments.at(-2) === 'media';
}

/** Whether a link may be opened: https and mailto, or with `isPdf` the sample report alone. */
export function isAllowedLink(href: string, isPdf: boolean): boolean {
  if (isPdf) return href.replace(/^\.?\//, '') === SAMPLE_SCORE_REPORT;
  return /^(https:\/\/|mailto:)/i.test(href.trim());
}

let purifier: Purifier | undefined;
let currentIsPdf = false;

function instance(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src') ?? '';
      node.removeAttribute('src');
      const path = src.startsWith('asset:') ? src.slice('asset:'.length) : undefined;
      if (path === undefined || !isAllowedPicturePath(path)) {
        node.remove();
        return;
      }
      node.setAttribute('data-asset-path', path);
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !isAllowedLink(href, currentIsPdf)) node.removeAttribute('href');
      node.removeAttribute('target');
    }
    const style = node.getAttribute('style');
    if (style !== null && UNSAFE_STYLE.test(style)) node.removeAttribute('style');
  });
  purifier = made;
  return made;
}

export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  currentIsPdf = options.isPdf ?? false;
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    // Values without a scheme (numbers, names, relative paths) pass here; the hook above then
    // keeps only the link and picture targets the app allows.
    ALLOWED_URI_REGEXP: /^(?:(?:https|mailto|asset):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}
