/*
 * Renders `HtmlView` and checks how it resolves pictures and what a click on a link does. Package
 * pictures run through a stubbed media reader and stubbed object URLs, while link clicks are read
 * back from the fake launcher or a fake navigator. Picture addresses arrive after rendering, so
 * the assertions wait for pending promises first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from '#/common/widgets/html_view';
import { setMediaReader } from '#/common/widgets/media_source';
import { urlLauncher, type FakeUrlLauncher } from '#/platform/url_launcher';

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` lets React settle
 * as well.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The mocks are added to the real `URL` constructor, so `new URL(...)` keeps working.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => {
  cleanup();
  // The reader is shared module state, so a test's own reader must not outlive it.
  setMediaReader(async () => undefined);
});

describe('HtmlView', () => {
  it('shows package pictures through object URLs and app pictures from the assets', async () => {
    const reader = vi.fn(async () => new Uint8Array([71, 73, 70]));
    setMediaReader(reader);
    const { container, unmount } = render(
      <HtmlView html='<p><img src="asset:pkg/R1/media/MAP.GIF"/><img src="asset:assets/images/icons/SQUARE1.GIF"/></p>' />,
    );
    await flush();
    const [media, square] = [...container.querySelectorAll('img')];
    expect(reader).toHaveBeenCalledWith('pkg/R1/media/MAP.GIF');
    expect(media?.getAttribute('src')).toBe('blob:picture');
    expect(square?.getAttribute('src')).toBe('/assets/images/icons/SQUARE1.GIF');
    // Unmounting runs the effect's cleanup, which revokes the object URLs it collected.
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
  });

  it('opens https links through the launcher and ignores the rest', async () => {
    render(
      <HtmlView html='<a href="https://example.org/info">info</a> <a href="file:///etc/passwd">file</a>' />,
    );
    fireEvent.click(screen.getByText('info'));
    fireEvent.click(screen.getByText('file'));
    await flush();
    expect((urlLauncher.get() as FakeUrlLauncher).opened).toEqual(['https://example.org/info']);
  });

  it('with isPdf, opens the sample report in the document viewer, not the browser', async () => {
    const navigator = { pushFullscreenDialog: vi.fn(async () => undefined) };
    render(
      <HtmlView
        html='<a href="assets/ScoreReportSample.pdf">report</a>'
        isPdf
        navigator={navigator}
      />,
    );
    fireEvent.click(screen.getByText('report'));
    // The viewer is loaded by a dynamic import, which may take longer than one flush.
    await vi.waitFor(() => expect(navigator.pushFullscreenDialog).toHaveBeenCalledOnce());
    expect((urlLauncher.get() as FakeUrlLauncher).opened).toEqual([]);
  });
});
