import type { Observable } from 'rxjs';
import type { AppLifecycle } from '#/platform/app_lifecycle';

export interface PauseBridgeContext {
  readonly appInBackground: Observable<boolean>;
  setAppInBackground(inBackground: boolean): Promise<void>;
  setPauseStatus(paused: boolean): Promise<void>;
}

/**
 * Turns the app's life cycle into `appInBackground` and each of its values (the first being
 * the current one) into `pauseStatus`, which pauses a running section. The home screen runs
 * it while it is mounted; the returned function stops both halves.
 */
export function startPauseBridge(
  lifecycle: AppLifecycle,
  context: PauseBridgeContext,
  log: (line: string) => void = console.log,
): () => void {
  const stopLifecycle = lifecycle.onStateChange((state) => {
    log(`app background state ${state}`);
    if (state === 'paused' || state === 'inactive') void context.setAppInBackground(true);
    else if (state === 'resumed') void context.setAppInBackground(false);
  });
  const subscription = context.appInBackground.subscribe((inBackground) => {
    void context.setPauseStatus(inBackground);
  });
  return () => {
    stopLifecycle();
    subscription.unsubscribe();
  };
}
