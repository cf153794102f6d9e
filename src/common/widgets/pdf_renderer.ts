import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Draws every page of the document at `url` into `container`, one canvas per page, as wide
 * as the container and sharp on high-density screens. Returns the function that frees the
 * document.
 */
export async function renderPdf(
  url: string,
  container: HTMLElement,
  isCancelled: () => boolean,
): Promise<() => void> {
  // No code generated from the document: the page's policy allows scripts from the app only.
  const task = getDocument({ url, isEvalSupported: false });
  const pdf = await task.promise;
  const width = Math.max(container.clientWidth, 200);
  const density = Math.min(window.devicePixelRatio || 1, 3);
  for (let number = 1; number <= pdf.numPages && !isCancelled(); number++) {
    const page = await pdf.getPage(number);
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * density });
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page';
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.aspectRatio = `${viewport.width} / ${viewport.height}`;
    canvas.setAttribute('aria-label', `Page ${number} of ${pdf.numPages}`);
    canvas.setAttribute('role', 'img');
    container.append(canvas);
    await page.render({ canvas, viewport }).promise;
  }
  return () => void task.destroy();
}
