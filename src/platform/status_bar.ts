import { StatusBar as CapacitorStatusBar, Style } from '@capacitor/status-bar';
import { PlatformSlot } from '#/platform/platform_registry';

/** The colour of the status bar's text and icons. */
export type StatusBarContent = 'white' | 'black';

export interface StatusBar {
  setContent(content: StatusBarContent): Promise<void>;
  /** A colour as "#rrggbb". */
  setBackgroundColor(hex: string): Promise<void>;
  show(): Promise<void>;
}

/** The status-bar service takes "#rrggbb"; the alpha of a 32-bit ARGB colour is dropped. */
export function statusBarHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function nativeStatusBar(): StatusBar {
  return {
    // The plugin names the style after the background it suits: "dark" gives white text.
    setContent: (content) =>
      CapacitorStatusBar.setStyle({ style: content === 'white' ? Style.Dark : Style.Light }),
    setBackgroundColor: (color) => CapacitorStatusBar.setBackgroundColor({ color }),
    show: () => CapacitorStatusBar.show(),
  };
}

/** A browser has no status bar of ours. */
function webStatusBar(): StatusBar {
  return {
    setContent: async () => {},
    setBackgroundColor: async () => {},
    show: async () => {},
  };
}

export class FakeStatusBar implements StatusBar {
  readonly calls: string[] = [];

  async setContent(content: StatusBarContent): Promise<void> {
    this.calls.push(`content ${content}`);
  }

  async setBackgroundColor(hex: string): Promise<void> {
    this.calls.push(`background ${hex}`);
  }

  async show(): Promise<void> {
    this.calls.push('show');
  }
}

export const statusBar = new PlatformSlot<StatusBar>('status-bar', {
  native: nativeStatusBar,
  web: webStatusBar,
  fake: () => new FakeStatusBar(),
});
