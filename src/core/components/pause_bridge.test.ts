/*
 * Exercises the bridge from both ends. One test emits life-cycle states on a fake and watches the
 * pause flag come out of the real context service; the other drives appInBackground by hand and
 * records each setPauseStatus call. Both rely on the current value being delivered on
 * subscription.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { startPauseBridge } from '#/core/components/pause_bridge';
import { clientContextService } from '#/core/services/client_context_service';
import { FakeAppLifecycle } from '#/platform/app_lifecycle';

describe('startPauseBridge', () => {
  it('turns life-cycle changes into one pause per change, starting from the current value', async () => {
    const lifecycle = new FakeAppLifecycle();
    const context = clientContextService();
    const paused: boolean[] = [];
    const watch = context.pauseStatus.subscribe((value) => paused.push(value));
    const lines: string[] = [];
    const stop = startPauseBridge(lifecycle, context, (line) => lines.push(line));

    lifecycle.emitState('inactive');
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    // The bridge does not await its setters, so a timer turn lets their pending promise callbacks
    // finish before the lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first false is the value held on subscription. Inactive and paused both ask for true,
    // yet a single true may arrive.
    expect(paused).toEqual([false, true, false]);
    expect(lines).toEqual([
      'app background state inactive',
      'app background state paused',
      'app background state resumed',
    ]);

    stop();
    expect(lifecycle.listenerCount).toBe(0);
    lifecycle.emitState('paused');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A state emitted after stop must leave the list as it was.
    expect(paused).toEqual([false, true, false]);
    watch.unsubscribe();
  });

  it('republishes every value it receives on appInBackground', () => {
    const source = new BehaviorSubject(false);
    const published: string[] = [];
    const stop = startPauseBridge(
      new FakeAppLifecycle(),
      {
        appInBackground: source,
        setAppInBackground: async (v) => void source.next(v),
        setPauseStatus: async (v) => void published.push(`pause ${v}`),
      },
      () => undefined,
    );
    source.next(true);
    // The subject replays its initial false as the bridge subscribes, which gives the first entry;
    // next(true) gives the second.
    expect(published).toEqual(['pause false', 'pause true']);
    stop();
  });
});
