// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnchorUrlLauncher } from '#/platform/url_launcher';

// Restores the real click, so each test installs its own spy and list.
afterEach(() => {
  vi.restoreAllMocks();
});

function clicked(): HTMLAnchorElement[] {
  const anchors: HTMLAnchorElement[] = [];
  // `open` never exposes its anchor, so the spy sits on the prototype; it must be a plain function
  // for `this` to be the clicked element.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    anchors.push(this);
  });
  return anchors;
}

describe('AnchorUrlLauncher', () => {
  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    const anchors = clicked();
    await new AnchorUrlLauncher().open('https://example.test/practice');
    expect(anchors).toHaveLength(1);
    expect(anchors[0]?.href).toBe('https://example.test/practice');
    expect(anchors[0]?.target).toBe('_blank');
    expect(anchors[0]?.rel).toBe('noopener noreferrer');
  });

  it('hands a mail address over in place', async () => {
    const anchors = clicked();
    await new AnchorUrlLauncher().open('mailto:help@example.test');
    // An anchor with no target set reports an empty string, so this shows the new-tab branch was
    // skipped.
    expect(anchors[0]?.target).toBe('');
  });

  // Only the parsed scheme counts; 'nonsense' has none, so parsing throws and the answer is false.
  it.each([
    ['https://example.test/', true],
    ['mailto:help@example.test', true],
    ['http://example.test/', false],
    ['javascript:void(0)', false],
    ['tel:123', false],
    ['nonsense', false],
  ])('canOpen(%s) is %s', async (url, answer) => {
    await expect(new AnchorUrlLauncher().canOpen(url)).resolves.toBe(answer);
  });
});
