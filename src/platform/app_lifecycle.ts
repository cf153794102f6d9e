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
   * Makes sure the next back action reaches the handler. In the browser a back action that
   * the app did not use leaves the app's history entry; after the app has screens to go back
   * to again it asks for the entry anew. A no-op on native platforms.
   */
  armBack(): void;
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
    armBack() {},
  };
}

const HISTORY_MARK = 'quorl-back';

/**
 * Browser form: the page's visibility stands for the app's life cycle, and one history
 * entry of our own catches the browser's back button.
 */
export function webLifecycle(win: Window = window): AppLifecycle {
  let armed = false;
  let backHandler: BackHandler | undefined;

  const arm = () => {
    if (armed || backHandler === undefined) return;
    win.history.pushState({ [HISTORY_MARK]: true }, '');
    armed = true;
  };

  const onPopState = () => {
    armed = false;
    if (backHandler?.()) arm();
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
      arm();
      return () => {
        win.removeEventListener('popstate', onPopState);
        if (backHandler === handler) backHandler = undefined;
      };
    },
    armBack: arm,
  };
}

/** In-memory stand-in: tests drive the life cycle and the back button by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly stateListeners = new Set<(state: AppLifecycleState) => void>();
  private backHandler: BackHandler | undefined;
  armCount = 0;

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

  armBack(): void {
    this.armCount++;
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
