/*
 * Drives the context's streams through their setters and compares what recording listeners
 * received. Delivery is deferred, so the tests let queued values run before checking the final
 * lists. The accessor hands out one shared instance, so expectations about first values hold only
 * if instances are dropped between tests.
 */
import { describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { clientContextService } from '#/core/services/client_context_service';
import { Profile } from '#/home/models/profile';

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * A timer callback runs after the pending microtasks, so values queued on the asap scheduler have
 * reached their listeners by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ClientContextService', () => {
  it('gives appInBackground false at once and publishes only changes', async () => {
    const context = clientContextService();
    const seen = record(context.appInBackground);
    await context.setAppInBackground(false);
    await context.setAppInBackground(true);
    await context.setAppInBackground(true);
    await context.setAppInBackground(false);
    await settle();
    // The stream starts at false, so setting false adds nothing, and the repeated true is dropped
    // too: the initial value plus two changes remain.
    expect(seen).toEqual([false, true, false]);
  });

  it('gives the other streams nothing before their first value', async () => {
    const context = clientContextService();
    const seen = [
      record(context.user),
      record(context.tipsShown),
      record(context.pauseStatus),
      record(context.fontSize),
    ];
    await settle();
    expect(seen).toEqual([[], [], [], []]);
  });

  it('replays the latest value to each listener and then every later one', async () => {
    const context = clientContextService();
    await context.setPauseStatus(true);
    await context.setPauseStatus(false);
    // Only the latest value is replayed: true and then false were published, so this listener
    // starts at false.
    const first = record(context.pauseStatus);
    await context.setPauseStatus(true);
    const second = record(context.pauseStatus);
    await context.setPauseStatus(false);
    await settle();
    expect(first).toEqual([false, true, false]);
    expect(second).toEqual([true, false]);
  });

  it('delivers after the setter has returned, in publishing order', async () => {
    const context = clientContextService();
    const seen = record(context.fontSize);
    void context.setFontSize(12);
    void context.setFontSize(16);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([12, 16]);
  });

  it('carries the profile record itself and the tips flag', async () => {
    const context = clientContextService();
    const profile = new Profile('ID', 'Ada', 'ada@example.test', null, 3);
    await context.setUser(profile);
    await context.setTipsShown(true);
    const users = record(context.user);
    const tips = record(context.tipsShown);
    await settle();
    expect(users).toEqual([profile]);
    // Deep equality would also accept a copy; this demands the same object.
    expect(users[0]).toBe(profile);
    expect(tips).toEqual([true]);
  });
});
