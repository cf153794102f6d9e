import { useEffect, useMemo, useRef, type MouseEvent, type ReactElement } from 'react';
import { CommonUtils } from '#/common/utils/common_utils';
import { assetUrl } from '#/common/widgets/asset_url';
import { mediaObjectUrl } from '#/common/widgets/media_source';
import { isAllowedLink, sanitizeHtml } from '#/common/widgets/sanitize_html';
import type { ScreenNavigator } from '#/core/components/navigator';
import '#/common/widgets/widgets.css';

export interface HtmlViewProps {
  html: string;
  /** Links name the bundled sample score report and open in the document viewer. */
  isPdf?: boolean;
  /** Needed to open the document viewer when `isPdf` is set. */
  navigator?: Pick<ScreenNavigator, 'pushFullscreenDialog'>;
  /** Spans are the focused words of a question: grey behind them (on by default). */
  highlightSpans?: boolean;
  className?: string;
}

/**
 * The one view of marked-up texts: justified, accent-blue links, grey-highlighted spans, the
 * user's font size. The text is sanitised first; pictures come from the app's assets or the
 * package's media folder, and links open only through the app's link rules.
 */
export function HtmlView({
  html,
  isPdf = false,
  navigator,
  highlightSpans = true,
  className,
}: HtmlViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeHtml(html, { isPdf }), [html, isPdf]);

  useEffect(() => {
    const root = ref.current;
    if (root === null) return;
    const objectUrls: string[] = [];
    let live = true;
    for (const img of root.querySelectorAll<HTMLImageElement>('img[data-asset-path]')) {
      const path = img.dataset.assetPath ?? '';
      if (path.startsWith('assets/')) {
        img.src = assetUrl(path);
        continue;
      }
      void mediaObjectUrl(path).then((url) => {
        if (url === undefined) return;
        if (!live) {
          URL.revokeObjectURL(url);
          return;
        }
        objectUrls.push(url);
        img.src = url;
      });
    }
    return () => {
      live = false;
      for (const url of objectUrls) URL.revokeObjectURL(url);
    };
  }, [clean]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null || !isAllowedLink(href, isPdf)) return;
    if (isPdf) {
      if (navigator) openPdf(navigator, href);
      return;
    }
    // Nobody waits for the launch; a link that cannot open shows nothing.
    CommonUtils.launchURL(href).catch(() => undefined);
  };

  const classes = ['html-view', highlightSpans ? 'html-view-highlight' : '', className ?? ''];
  return (
    // Clicks on the links inside the text are handled here, where the text is one block.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      ref={ref}
      className={classes.join(' ').trim()}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** The HTML view with the app's styles (links, spans, justification). */
export function buildHtmlWidget(
  html: string,
  options: { navigator?: Pick<ScreenNavigator, 'pushFullscreenDialog'>; isPdf?: boolean } = {},
): ReactElement {
  return <HtmlView html={html} isPdf={options.isPdf ?? false} navigator={options.navigator} />;
}

/** Opens a PDF document of the app's assets in the document viewer, sliding up from the bottom. */
export function openPdf(
  navigator: Pick<ScreenNavigator, 'pushFullscreenDialog'>,
  path: string,
): void {
  void import('#/common/widgets/pdf_view').then(({ PDFView }) => {
    void navigator.pushFullscreenDialog(<PDFView path={path} />);
  });
}
