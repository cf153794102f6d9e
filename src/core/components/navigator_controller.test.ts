/*
 * Tests the stack logic without React by using plain strings as screen contents. Each test starts
 * from a stack holding just the home screen, changes it, and checks the remaining contents, the
 * promises returned by pushes and dialogs, or the value of handleBack. That value tells the caller
 * whether the back action was dealt with; false means that the app may be left.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController, UnknownRouteError } from '#/core/components/navigator_controller';

/**
 * The factory knows "/" alone and gives undefined for other names, which the controller treats as
 * an unknown route.
 */
function stack() {
  const nav = new NavigatorController<string>((name) => (name === '/' ? 'home' : undefined));
  void nav.pushNamedAndRemoveAll('/');
  return nav;
}
const contents = (nav: NavigatorController<string>) => nav.routeEntries.map((r) => r.content);

describe('NavigatorController', () => {
  it('pushes, replaces the asking screen and settles each screen when it leaves', async () => {
    const nav = stack();
    const settled: unknown[] = [];
    void nav.push('a').then((r) => settled.push(['a', r]));
    void nav.push('b').then((r) => settled.push(['b', r]));
    // Kept before "c" is pushed, because the replacement below needs the id of a screen that is no
    // longer on top.
    const b = nav.topRoute!;
    void nav.push('c');
    // Replacing "b" (not the top screen) keeps "c" on top.
    void nav.replace('b2', b.id);
    expect(contents(nav)).toEqual(['home', 'a', 'b2', 'c']);
    expect(nav.pop('done')).toBe(true);
    expect(contents(nav)).toEqual(['home', 'a', 'b2']);
    await Promise.resolve();
    // Replacing "b" settled its promise without a result. "a" is still on the stack, so its
    // promise stays pending, and "done" went to "c", which is not recorded.
    expect(settled).toEqual([['b', undefined]]);
  });

  it('going home removes every screen and dialog and shows a fresh "/"', async () => {
    const nav = stack();
    const firstHome = nav.topRoute!.id;
    const pushed = nav.push('a');
    const dialog = nav.openDialog('d', false);
    void nav.pushNamedAndRemoveAll('/');
    expect(contents(nav)).toEqual(['home']);
    // Both home screens have the same content, so the id is what tells the fresh one from the old.
    expect(nav.topRoute!.id).not.toBe(firstHome);
    expect(nav.dialogEntries).toEqual([]);
    await expect(pushed).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('rejects a route name it does not know', async () => {
    const nav = stack();
    // The failure arrives as a rejected promise, and the stack is left as it was.
    await expect(nav.pushNamed('/settings')).rejects.toBeInstanceOf(UnknownRouteError);
    expect(contents(nav)).toEqual(['home']);
  });

  it('never pops the last screen', () => {
    const nav = stack();
    expect(nav.pop()).toBe(false);
    expect(nav.canPop()).toBe(false);
    expect(nav.handleBack()).toBe(false);
  });

  it.each([
    {
      what: 'back closes the top dialog first, even one the barrier cannot close',
      dismissible: false,
      action: 'back',
      closed: true,
    },
    {
      what: 'a barrier tap closes a dismissible dialog',
      dismissible: true,
      action: 'barrier',
      closed: true,
    },
    {
      what: 'a barrier tap leaves a non-dismissible dialog open',
      dismissible: false,
      action: 'barrier',
      closed: false,
    },
  ])('$what', async ({ dismissible, action, closed }) => {
    const nav = stack();
    void nav.push('a');
    const result = nav.openDialog('d', dismissible);
    if (action === 'back') expect(nav.handleBack()).toBe(true);
    else nav.tapBarrier();
    expect(nav.dialogEntries.length).toBe(closed ? 0 : 1);
    // Neither action may reach the screen under the dialog: "a" stays even when back closes the
    // dialog.
    expect(contents(nav)).toEqual(['home', 'a']);
    // Awaited for closed dialogs alone, since the promise of an open one is still pending and
    // would hang the test.
    if (closed) await expect(result).resolves.toBeUndefined();
  });

  it('a dialog closed by a button completes with its result', async () => {
    const nav = stack();
    const result = nav.openDialog('d', true);
    nav.closeDialog(nav.dialogEntries[0]!.id, 'pri');
    await expect(result).resolves.toBe('pri');
  });

  it('a screen can refuse back until its guard is lifted', () => {
    const nav = stack();
    void nav.push('section');
    const lift = nav.setBackGuard(nav.topRoute!.id, () => false);
    // A refused back still counts as handled, so the result is true although the screen stays.
    expect(nav.handleBack()).toBe(true);
    expect(contents(nav)).toEqual(['home', 'section']);
    lift();
    expect(nav.handleBack()).toBe(true);
    expect(contents(nav)).toEqual(['home']);
  });

  it('asks the root screen too, and leaves the app only when it lets back through', () => {
    const nav = stack();
    let drawerOpen = true;
    // The first back closes the drawer and is refused, giving true. The second passes the guard,
    // but the root screen cannot be popped, giving false.
    nav.setBackGuard(nav.topRoute!.id, () => {
      if (!drawerOpen) return true;
      drawerOpen = false;
      return false;
    });
    expect(nav.handleBack()).toBe(true);
    expect(drawerOpen).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(contents(nav)).toEqual(['home']);
  });

  it('gives a new snapshot after each change and tells its listeners', () => {
    const nav = stack();
    let calls = 0;
    nav.subscribe(() => calls++);
    const before = nav.getSnapshot();
    void nav.pushFullscreenDialog('pdf');
    // NavigatorHost reads this through useSyncExternalStore, which compares snapshots by identity;
    // changing the old object in place would not cause a render.
    expect(nav.getSnapshot()).not.toBe(before);
    expect(nav.topRoute?.presentation).toBe('fullscreenDialog');
    expect(calls).toBe(1);
  });
});
