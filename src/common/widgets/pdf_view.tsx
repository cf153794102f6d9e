import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';
import { Loader } from '#/common/widgets/loader_widget';
import { useNavigator } from '#/core/components/navigator';
import '#/common/widgets/widgets.css';

type PageState = 'loading' | 'ready' | 'failed';

/**
 * The document viewer of the sample score report: a title bar with a close button and the
 * pages of the PDF one under the other. pdf.js is loaded only when a document is opened; its
 * worker is served with the app.
 */
export function PDFView({ path }: { path: string }) {
  const navigator = useNavigator();
  const pagesRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PageState>('loading');

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const { renderPdf } = await import('#/common/widgets/pdf_renderer');
        const container = pagesRef.current;
        if (cancelled || container === null) return;
        destroy = await renderPdf(assetUrl(path), container, () => cancelled);
        if (!cancelled) setState('ready');
      } catch (error) {
        console.error('pdf view ->', error);
        if (!cancelled) setState('failed');
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);

  return (
    <>
      <header className="app-bar">
        <button
          type="button"
          className="app-bar-icon-button"
          aria-label="Close"
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
        <h1 className="app-bar-title">Sample Score Report</h1>
      </header>
      <div className="screen-body pdf-body">
        {state === 'loading' ? <Loader caption="Loading" /> : null}
        {state === 'failed' ? <p className="pdf-error">The document could not be opened.</p> : null}
        <div ref={pagesRef} className="pdf-pages" data-testid="pdf-pages" />
      </div>
    </>
  );
}
