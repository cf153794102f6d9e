/*
 * Connects the port interfaces of the section header and the help overlay to the app's services,
 * so those widgets can run in tests with fakes instead.
 */
import { TIPS_SHOWN } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { timerService } from '#/home/services/timer_service';
import { wakeLock } from '#/platform/wake_lock';
import type { TestHeaderPorts } from '#/common/widgets/test_header_actions';
import type { TipsPorts } from '#/common/widgets/tips_widget';

/** The section header's services in the running app. */
export function defaultTestHeaderPorts(): Omit<TestHeaderPorts, 'goHome'> {
  // goHome is left out because it depends on the screen: the header bar adds it from its own
  // navigator. Each arrow looks its service up when called, not when this object is built.
  return {
    getAppState: () => appStateService().getAppState(),
    setAppState: (key, value) => appStateService().setAppState(key, value),
    setPauseStatus: (paused) => void clientContextService().setPauseStatus(paused),
    releaseWakeLock: () => wakeLock.get().release(),
    stopWatchDispose: () => timerService().stopWatchDispose(),
  };
}

/** The help overlay's services in the running app. */
export function defaultTipsPorts(): TipsPorts {
  return {
    storeTipsShown: (checked) => appStateService().setAppState(TIPS_SHOWN, checked),
    // Publishes true whatever the state of the "Got it" box.
    publishTipsShown: () => void clientContextService().setTipsShown(true),
  };
}
