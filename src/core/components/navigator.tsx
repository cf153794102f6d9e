import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackGuard, NavigatorController } from '#/core/components/navigator_controller';
import { appLifecycle } from '#/platform/app_lifecycle';

export type AppNavigatorController = NavigatorController<ReactNode>;

export interface DialogOptions {
  /** Whether a tap on the dimmed area closes the dialog (without a result). */
  barrierDismissible?: boolean;
}

/**
 * What a screen (or a helper acting for it) does with the stack. Bound to the screen that
 * asked for it: `replace` and `pop` act on that screen, not on whatever is on top.
 */
export interface ScreenNavigator {
  /** Pushes a screen that slides in from the right; completes when it leaves the stack. */
  push(screen: ReactNode): Promise<unknown>;
  /** Pushes a page that slides up from the bottom (the full-screen viewers). */
  pushFullscreenDialog(screen: ReactNode): Promise<unknown>;
  /** Puts a screen in this screen's place; completes when the new one leaves the stack. */
  replace(screen: ReactNode): Promise<unknown>;
  /** Removes every screen and shows a fresh home screen ("/"). */
  goHome(): Promise<unknown>;
  /** Removes this screen; false when it is the only one. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Opens a modal dialog; completes with the result it was closed with, if any. */
  showDialog(dialog: ReactNode, options?: DialogOptions): Promise<string | undefined>;
  /** Lets this screen refuse the back action; returns the function that lifts the guard. */
  setBackGuard(guard: BackGuard): () => void;
}

export function screenNavigator(
  controller: AppNavigatorController,
  routeId?: number,
): ScreenNavigator {
  return {
    push: (screen) => controller.push(screen),
    pushFullscreenDialog: (screen) => controller.pushFullscreenDialog(screen),
    replace: (screen) => controller.replace(screen, routeId),
    goHome: () => controller.pushNamedAndRemoveAll('/'),
    pop: (result) => controller.pop(result, routeId),
    canPop: () => controller.canPop(routeId),
    showDialog: (dialog, options) =>
      controller.openDialog(dialog, options?.barrierDismissible ?? true),
    setBackGuard: (guard) =>
      routeId === undefined ? () => undefined : controller.setBackGuard(routeId, guard),
  };
}

const RouteContext = createContext<ScreenNavigator | undefined>(undefined);
const DialogCloseContext = createContext<((result?: string) => void) | undefined>(undefined);

/** The navigator of the screen this component is part of. */
export function useNavigator(): ScreenNavigator {
  const navigator = useContext(RouteContext);
  if (navigator === undefined) throw new Error('useNavigator is used outside a screen');
  return navigator;
}

/** Closes the dialog this component is shown in. */
export function useDialogClose(): (result?: string) => void {
  const close = useContext(DialogCloseContext);
  if (close === undefined) throw new Error('useDialogClose is used outside a dialog');
  return close;
}

/** While mounted, the back action on this screen runs `guard`; false refuses it. */
export function useBackGuard(guard: BackGuard): void {
  const navigator = useNavigator();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.setBackGuard(() => latest.current()), [navigator]);
}

function RouteScope({
  controller,
  routeId,
  children,
}: {
  controller: AppNavigatorController;
  routeId: number | undefined;
  children: ReactNode;
}) {
  const navigator = useMemo(() => screenNavigator(controller, routeId), [controller, routeId]);
  return <RouteContext.Provider value={navigator}>{children}</RouteContext.Provider>;
}

/**
 * Renders the stack: every screen stays mounted with its state; covered screens are hidden
 * once the screen above has slid in, and the top dialog sits above them all.
 */
export function NavigatorHost({ controller }: { controller: AppNavigatorController }) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Screens present at the first frame appear without sliding in.
  const [initialIds] = useState(() => new Set(controller.getSnapshot().routes.map((r) => r.id)));

  useEffect(() => appLifecycle.get().onBack(() => controller.handleBack()), [controller]);
  // On a keyboard, Escape closes the top dialog as the back action does.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && controller.dialogEntries.length > 0) controller.handleBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);
  const backWanted = snapshot.routes.length > 1 || snapshot.dialogs.length > 0;
  useEffect(() => appLifecycle.get().setBackWanted(backWanted), [backWanted]);

  const lastIndex = snapshot.routes.length - 1;
  const topId = snapshot.routes[lastIndex]?.id;
  return (
    <>
      {snapshot.routes.map((route, index) => {
        const covered = index < lastIndex || snapshot.dialogs.length > 0;
        const classes = [
          'route',
          `route-${route.presentation}`,
          index < lastIndex ? 'route-covered' : 'route-top',
          initialIds.has(route.id) ? '' : 'route-enter',
        ];
        return (
          <div
            key={route.id}
            className={classes.join(' ').trim()}
            inert={covered}
            aria-hidden={index < lastIndex ? true : undefined}
            data-route-id={route.id}
          >
            <RouteScope controller={controller} routeId={route.id}>
              {route.content}
            </RouteScope>
          </div>
        );
      })}
      {snapshot.dialogs.map((dialog, index) => (
        <div key={dialog.id} className="dialog-layer" inert={index < snapshot.dialogs.length - 1}>
          <div
            className="dialog-barrier"
            data-testid="dialog-barrier"
            aria-hidden="true"
            onClick={() => controller.tapBarrier()}
          />
          {/* A dialog acts for the screen it was opened over. */}
          <RouteScope controller={controller} routeId={topId}>
            <DialogCloseContext.Provider
              value={(result) => controller.closeDialog(dialog.id, result)}
            >
              {dialog.content}
            </DialogCloseContext.Provider>
          </RouteScope>
        </div>
      ))}
    </>
  );
}
