/**
 * The app's screen stack and its modal dialogs, kept apart from React so that the rules
 * (what back does, which screen a replace removes, when a pushed screen's completion
 * settles) can be tested without a DOM. `T` is whatever the view layer renders for a
 * screen or a dialog.
 */

export type RoutePresentation = 'page' | 'fullscreenDialog';

export interface RouteEntry<T> {
  readonly id: number;
  /** The route name when the screen came from the route table ("/"), else undefined. */
  readonly name: string | undefined;
  readonly presentation: RoutePresentation;
  readonly content: T;
}

export interface DialogEntry<T> {
  readonly id: number;
  readonly barrierDismissible: boolean;
  readonly content: T;
}

/** Returns false to refuse a back action (the running sections do). */
export type BackGuard = () => boolean;

export type RouteFactory<T> = (name: string) => T | undefined;

export interface NavigatorSnapshot<T> {
  readonly routes: readonly RouteEntry<T>[];
  readonly dialogs: readonly DialogEntry<T>[];
}

interface RouteRecord<T> {
  entry: RouteEntry<T>;
  settle: (result: unknown) => void;
  guard: BackGuard | undefined;
}

interface DialogRecord<T> {
  entry: DialogEntry<T>;
  settle: (result: string | undefined) => void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`No route named "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorController<T> {
  private routes: RouteRecord<T>[] = [];
  private dialogs: DialogRecord<T>[] = [];
  private nextId = 1;
  private snapshot: NavigatorSnapshot<T> = { routes: [], dialogs: [] };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly routeFactory: RouteFactory<T>) {}

  /** The current stack, a new object after every change (for useSyncExternalStore). */
  getSnapshot = (): NavigatorSnapshot<T> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Screens from the bottom of the stack to the top. */
  get routeEntries(): readonly RouteEntry<T>[] {
    return this.snapshot.routes;
  }

  get dialogEntries(): readonly DialogEntry<T>[] {
    return this.snapshot.dialogs;
  }

  get topRoute(): RouteEntry<T> | undefined {
    return this.routes.at(-1)?.entry;
  }

  /** Pushes a screen; completes with the value it is popped with once it leaves the stack. */
  push(content: T, presentation: RoutePresentation = 'page'): Promise<unknown> {
    const { record, done } = this.makeRoute(content, undefined, presentation);
    this.routes.push(record);
    this.changed();
    return done;
  }

  /** Pushes a page that slides up from the bottom, like a full-screen dialog. */
  pushFullscreenDialog(content: T): Promise<unknown> {
    return this.push(content, 'fullscreenDialog');
  }

  /**
   * Puts a screen in the place of `routeId` (the top screen when omitted). The removed
   * screen's completion settles with undefined.
   */
  replace(
    content: T,
    routeId?: number,
    presentation: RoutePresentation = 'page',
  ): Promise<unknown> {
    const index = routeId === undefined ? this.routes.length - 1 : this.indexOf(routeId);
    const { record, done } = this.makeRoute(content, undefined, presentation);
    if (index < 0) {
      this.routes.push(record);
    } else {
      const [removed] = this.routes.splice(index, 1, record);
      removed?.settle(undefined);
    }
    this.changed();
    return done;
  }

  /** Removes every screen and dialog, then pushes the named route (going home is "/"). */
  pushNamedAndRemoveAll(name: string): Promise<unknown> {
    const content = this.routeFactory(name);
    if (content === undefined) return Promise.reject(new UnknownRouteError(name));
    const removedRoutes = this.routes;
    const removedDialogs = this.dialogs;
    const { record, done } = this.makeRoute(content, name, 'page');
    this.routes = [record];
    this.dialogs = [];
    for (const dialog of removedDialogs) dialog.settle(undefined);
    for (const route of removedRoutes) route.settle(undefined);
    this.changed();
    return done;
  }

  /** Pushes the named route on top of the stack. */
  pushNamed(name: string): Promise<unknown> {
    const content = this.routeFactory(name);
    if (content === undefined) return Promise.reject(new UnknownRouteError(name));
    const { record, done } = this.makeRoute(content, name, 'page');
    this.routes.push(record);
    this.changed();
    return done;
  }

  /** Removes `routeId` (the top screen when omitted); the last screen is never removed. */
  pop(result?: unknown, routeId?: number): boolean {
    if (this.routes.length <= 1) return false;
    const index = routeId === undefined ? this.routes.length - 1 : this.indexOf(routeId);
    if (index < 0) return false;
    const [removed] = this.routes.splice(index, 1);
    removed?.settle(result);
    this.changed();
    return true;
  }

  /** Whether `routeId` (the top screen when omitted) has a screen below it to go back to. */
  canPop(routeId?: number): boolean {
    const index = routeId === undefined ? this.routes.length - 1 : this.indexOf(routeId);
    return index > 0;
  }

  /** Lets a screen refuse the back action; returns the function that lifts the guard. */
  setBackGuard(routeId: number, guard: BackGuard): () => void {
    const record = this.routes.find((r) => r.entry.id === routeId);
    if (record === undefined) return () => undefined;
    record.guard = guard;
    return () => {
      if (record.guard === guard) record.guard = undefined;
    };
  }

  /** Opens a modal dialog; completes with the result it is closed with (undefined otherwise). */
  openDialog(content: T, barrierDismissible: boolean): Promise<string | undefined> {
    let settle: (result: string | undefined) => void = () => undefined;
    const done = new Promise<string | undefined>((resolve) => (settle = resolve));
    const entry: DialogEntry<T> = { id: this.nextId++, barrierDismissible, content };
    this.dialogs.push({ entry, settle });
    this.changed();
    return done;
  }

  closeDialog(dialogId: number, result?: string): void {
    const index = this.dialogs.findIndex((d) => d.entry.id === dialogId);
    if (index < 0) return;
    const [removed] = this.dialogs.splice(index, 1);
    this.changed();
    removed?.settle(result);
  }

  /** A tap on the dimmed area behind the top dialog. */
  tapBarrier(): void {
    const top = this.dialogs.at(-1);
    if (top?.entry.barrierDismissible) this.closeDialog(top.entry.id);
  }

  /**
   * The platform's back action: closes the top dialog (whatever its barrier setting), else
   * pops the top screen unless it refuses. Returns false when there was nothing to go back
   * to, so the platform may leave the app.
   */
  handleBack(): boolean {
    const dialog = this.dialogs.at(-1);
    if (dialog) {
      this.closeDialog(dialog.entry.id);
      return true;
    }
    const top = this.routes.at(-1);
    if (top === undefined) return false;
    // The root screen's guard is asked too: it may use back to close something of its own
    // (the home screen's drawer) before back leaves the app.
    if (top.guard && !top.guard()) return true;
    if (this.routes.length <= 1) return false;
    return this.pop();
  }

  private makeRoute(
    content: T,
    name: string | undefined,
    presentation: RoutePresentation,
  ): { record: RouteRecord<T>; done: Promise<unknown> } {
    let settle: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: RouteEntry<T> = { id: this.nextId++, name, presentation, content };
    return { record: { entry, settle, guard: undefined }, done };
  }

  private indexOf(routeId: number): number {
    return this.routes.findIndex((r) => r.entry.id === routeId);
  }

  private changed(): void {
    this.snapshot = {
      routes: this.routes.map((r) => r.entry),
      dialogs: this.dialogs.map((d) => d.entry),
    };
    for (const listener of [...this.listeners]) listener();
  }
}
