import { Share } from '@capacitor/share';
import { PlatformSlot } from '#/platform/platform_registry';

/** What is handed to the system's share sheet. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where the browser has
 * no share sheet, or dismissed by the user.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Fails when neither a share sheet nor the clipboard is available. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text put on the clipboard when there is no share sheet: the message and its link. */
export function clipboardText(content: ShareContent): string {
  return `${content.text} ${content.url}`;
}

function nativeShareSheet(): ShareSheet {
  return {
    async share(content) {
      try {
        await Share.share({ title: content.title, text: content.text, url: content.url });
        return 'shared';
      } catch (error) {
        // The plugin rejects when the user closes the sheet without picking a target.
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        throw error;
      }
    },
  };
}

interface WebShareHost {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

/**
 * The Web Share API where the browser has it (phones, some desktops), else the message and
 * its link on the clipboard.
 */
export function webShareSheet(host: WebShareHost = navigator): ShareSheet {
  return {
    async share(content) {
      if (typeof host.share === 'function') {
        try {
          await host.share({ title: content.title, text: content.text, url: content.url });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // NotAllowedError and the like: the sheet is not available here, copy instead.
        }
      }
      if (host.clipboard === undefined) throw new Error('No share sheet and no clipboard');
      await host.clipboard.writeText(clipboardText(content));
      return 'copied';
    },
  };
}

/** Records each share; `outcome` or `failure` decide how it ends. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  failure: Error | undefined;

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.failure === undefined
      ? Promise.resolve(this.outcome)
      : Promise.reject(this.failure);
  }
}

export const shareSheet = new PlatformSlot<ShareSheet>('share-sheet', {
  native: nativeShareSheet,
  web: () => webShareSheet(),
  fake: () => new FakeShareSheet(),
});
