import { App } from '@capacitor/app';
import { PlatformSlot } from '#/platform/platform_registry';

/** The life-cycle states the app reacts to, named as the screens log them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Handles the platform's back action; returns true when the app used it. */
export type BackHandler = () => boolean;

export interface AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** One handler at a time: the navigator's. */
  onBack(handler: BackHandler): () => void;
  /**
   * Whether the app has anything for a back action to do (a screen to go back to, a dialog
   * to close). In the browser the app then keeps one history entry of its own that catches
   * the back button, and gives it up when there is nothing left, so that back leaves the
   * app. The native back button always reaches the handler; there this does nothing.
   */
  setBackWanted(wanted: boolean): void;
}

function nativeLifecycle(): AppLifecycle {
  return {
    onStateChange(listener) {
      const handles = [
        App.addListener('appStateChange', ({ isActive }) =>
          listener(isActive ? 'resumed' : 'inactive'),
        ),
        App.addListener('pause', () => listener('paused')),
        App.addListener('resume', () => listener('resumed')),
      ];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
    onBack(handler) {
      // With a listener in place the platform no longer closes the app by itself, so an
      // unused back action at the bottom of the stack leaves the app here.
      const handle = App.addListener('backButton', () => {
        if (!handler()) void App.exitApp();
      });
      return () => void handle.then((h) => h.remove());
    },
    setBackWanted() {},
  };
}

const HISTORY_MARK = 'quorl-back';

/**
 * Browser form: the page's visibility stands for the app's life cycle, and one history
 * entry of our own catches the browser's back button while the app has a use for it.
 */
export function webLifecycle(win: Window = window): AppLifecycle {
  let armed = false;
  let wanted = false;
  let dropping = false;
  let backHandler: BackHandler | undefined;

  const arm = () => {
    if (armed || backHandler === undefined) return;
    win.history.pushState({ [HISTORY_MARK]: true }, '');
    armed = true;
  };

  const onPopState = () => {
    if (dropping) {
      // Our own step back over the entry we gave up.
      dropping = false;
      return;
    }
    armed = false;
    // A used back action keeps catching the next one, unless the app says it has nothing
    // left (then the entry is given up again).
    if (backHandler?.() && wanted) arm();
  };

  return {
    onStateChange(listener) {
      const onVisibility = () =>
        listener(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => win.document.removeEventListener('visibilitychange', onVisibility);
    },
    onBack(handler) {
      backHandler = handler;
      win.addEventListener('popstate', onPopState);
      if (wanted) arm();
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (backHandler === handler) backHandler = undefined;
      };
    },
    setBackWanted(next) {
      wanted = next;
      if (wanted) {
        arm();
      } else if (armed) {
        armed = false;
        dropping = true;
        win.history.back();
      }
    },
  };
}

/** In-memory stand-in: tests drive the life cycle and the back button by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private backHandler: BackHandler | undefined;
  backWanted = false;

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBack(handler: BackHandler): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  setBackWanted(wanted: boolean): void {
    this.backWanted = wanted;
  }

  emitState(state: AppLifecycleState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Returns whether the app used the back action. */
  pressBack(): boolean {
    return this.backHandler?.() ?? false;
  }

  get listenerCount(): number {
    return this.stateListeners.size;
  }
}

export const appLifecycle = new PlatformSlot<AppLifecycle>('app-lifecycle', {
  native: nativeLifecycle,
  web: () => webLifecycle(),
  fake: () => new FakeAppLifecycle(),
});
