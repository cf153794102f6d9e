import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { DEFAULT_FONT_SIZE, themeVariables } from '#/core/components/app_theme';
import { CrashBoundary } from '#/core/components/crash_boundary';
import { NavigatorController, type RouteFactory } from '#/core/components/navigator_controller';
import { NavigatorHost, type AppNavigatorController } from '#/core/components/navigator';
import { Provider, type ChangeNotifier } from '#/core/components/provider';
import { CURR_FONT_SIZE } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { HomePage } from '#/home/home_page';
import { DevShortcuts } from '#/home/placeholders/dev_shortcuts';
import { statusBar } from '#/platform/status_bar';

/** The one named route: "/" is a fresh home screen each time it is built. */
export function appRoute(name: string): ReactNode | undefined {
  return name === '/' ? <HomePage /> : undefined;
}

/** The stack at start: home, with the developer shortcuts above it when the address asks. */
export function createAppNavigator(
  search = '',
  routes: RouteFactory<ReactNode> = appRoute,
): AppNavigatorController {
  const controller = new NavigatorController<ReactNode>(routes);
  void controller.pushNamedAndRemoveAll('/');
  if (new URLSearchParams(search).has('dev-shortcuts')) void controller.push(<DevShortcuts />);
  return controller;
}

/**
 * The root view: the store's provider, the theme (body and button text at the current font
 * size, which follows the `fontSize` stream), the status bar and the screen stack.
 */
export function MyApp({
  notifier = appStateService(),
  routes = appRoute,
}: {
  notifier?: ChangeNotifier;
  /** The route table; tests give their own "/". */
  routes?: RouteFactory<ReactNode>;
}) {
  const [currentFontSize, setCurrentFontSize] = useState(DEFAULT_FONT_SIZE);
  const [navigator] = useState(() => createAppNavigator(window.location.search, routes));

  useEffect(() => {
    const bar = statusBar.get();
    void bar
      .setContent('white')
      .then(() => bar.setBackgroundColor('#000000'))
      .then(() => bar.show())
      .catch(() => undefined);

    let live = true;
    void appStateService()
      .getAppState()
      .then((state) => {
        const size = state[CURR_FONT_SIZE];
        if (live && typeof size === 'number') setCurrentFontSize(size);
      })
      .catch(() => undefined);

    const subscription = clientContextService().fontSize.subscribe((size) => {
      if (typeof size === 'number') setCurrentFontSize(size);
    });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
  }, []);

  return (
    <Provider
      notifier={notifier}
      child={
        <div
          className="app-root"
          lang="en-US"
          style={themeVariables(currentFontSize) as CSSProperties}
        >
          <CrashBoundary onRestart={() => void navigator.pushNamedAndRemoveAll('/')}>
            <NavigatorHost controller={navigator} />
          </CrashBoundary>
        </div>
      }
    />
  );
}
