/*
 * Brings the app up in the page: it finds the root element, runs the start-up steps, then renders
 * the app or an error screen. `runStartUp` gets its steps as callbacks over the app-state service
 * and the platform slots. The media reader and focus recorder are installed once those steps
 * succeed and before the app is first rendered. A retry from the error screen runs the same
 * sequence again on the same React root.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '#/core/components/app_theme.css';
import { createRoot, type Root } from 'react-dom/client';
import { setFocusRecorder } from '#/common/utils/parse_html';
import { setMediaReader } from '#/common/widgets/media_source';
import { MyApp } from '#/core/components/my_app';
import { reportLoggedErrors, runStartUp } from '#/core/components/start_up';
import { StartUpError } from '#/core/components/start_up_error';
import { appStateService, type AppStateService } from '#/core/services/app_state_service';
import { testService } from '#/home/services/test_service';
import { crashReporter, reportUncaughtErrors } from '#/platform/crash_reporter';
import { fileStore } from '#/platform/file_store';
import { wakeLock } from '#/platform/wake_lock';

/** The app-state service, set before the store is first used and handed to the root view. */
let appState: AppStateService | undefined;
/**
 * Kept outside `main` so that a retry finds the routing of an earlier attempt; registering the
 * listeners twice would report one window error twice.
 */
let stopErrorRouting: (() => void) | undefined;

async function main(root: Root): Promise<void> {
  try {
    appState = appStateService();
    // A constant stays defined for the type checker inside the callbacks, where the reassignable
    // `appState` would count as possibly undefined.
    const store = appState;
    await runStartUp({
      initAppState: () => store.init(),
      setAppState: (key, value) => store.setAppState(key, value),
      crashReporter: () => crashReporter.get(),
      routeErrorsToCrashReporter: () => {
        if (stopErrorRouting) return;
        const stopWindow = reportUncaughtErrors(window, () => crashReporter.get());
        const stopLogged = reportLoggedErrors(() => crashReporter.get());
        stopErrorRouting = () => {
          stopWindow();
          stopLogged();
        };
      },
      releaseWakeLock: () => wakeLock.get().release(),
    });
    // Pictures of the item markup come from the package's media folder in the file store.
    setMediaReader((path) => fileStore.get().readBytes(path));
    // The converter records each question's focused words through the test service.
    setFocusRecorder((element, attributes) => testService().setTxtInQstn(element, attributes));
    root.render(<MyApp notifier={store} />);
  } catch (error) {
    console.error('start-up failed ->', error);
    root.render(<StartUpError onRetry={() => main(root)} />);
  }
}

const container = document.getElementById('root');
if (container) void main(createRoot(container));
