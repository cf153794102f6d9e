import { PlatformSlot } from '#/platform/platform_registry';

/** Opens an address in the system's browser or mail app. */
export interface UrlLauncher {
  /** Whether this platform has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; completes once it has been handed over. */
  open(url: string): Promise<void>;
}

const OPENABLE = new Set(['https:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Opens through a plain anchor. In the browser a web page opens in a new tab without access
 * to this one; in the native web view the shell hands any address outside the app to the
 * system, which opens the external browser or the mail app.
 */
export class AnchorUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && OPENABLE.has(scheme));
  }

  open(url: string): Promise<void> {
    const anchor = document.createElement('a');
    anchor.href = url;
    if (schemeOf(url) === 'https:') {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.click();
    return Promise.resolve();
  }
}

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses that `canOpen` denies. */
  readonly refused = new Set<string>();

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(!this.refused.has(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

export const urlLauncher = new PlatformSlot<UrlLauncher>('url-launcher', {
  native: () => new AnchorUrlLauncher(),
  web: () => new AnchorUrlLauncher(),
  fake: () => new FakeUrlLauncher(),
});
