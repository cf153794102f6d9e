/*
 * Drives the browser share sheet with a hand-made host instead of `navigator`, checking both the
 * reported outcome and what reached the clipboard. A dismissal must leave the clipboard untouched,
 * while other sheet errors fall back to copying.
 */
import { describe, expect, it } from 'vitest';
import { webShareSheet } from '#/platform/share_sheet';

const content = { title: 'T', text: 'Try the app.', url: 'https://quorl.example/prep' };

/**
 * Leaves `share` or `clipboard` off the host entirely when not wanted, because the code under test
 * detects support by their presence.
 */
function host(share?: () => Promise<void>, withClipboard = true) {
  const copied: string[] = [];
  return {
    copied,
    host: {
      ...(share ? { share } : {}),
      ...(withClipboard
        ? {
            clipboard: {
              writeText: (text: string) => {
                copied.push(text);
                return Promise.resolve();
              },
            },
          }
        : {}),
    },
  };
}

describe('webShareSheet', () => {
  it.each([
    ['the share sheet takes it', () => Promise.resolve(), 'shared', []],
    [
      'the user dismisses the sheet',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'dismissed',
      [],
    ],
    [
      'the sheet is not allowed here',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      ['Try the app. https://quorl.example/prep'],
    ],
    ['the browser has no sheet', undefined, 'copied', ['Try the app. https://quorl.example/prep']],
  ] as const)('%s', async (_case, share, outcome, clipboard) => {
    const fake = host(share);
    await expect(webShareSheet(fake.host).share(content)).resolves.toBe(outcome);
    expect(fake.copied).toEqual(clipboard);
  });

  it('fails when there is neither a sheet nor a clipboard', async () => {
    await expect(webShareSheet(host(undefined, false).host).share(content)).rejects.toThrow();
  });
});
