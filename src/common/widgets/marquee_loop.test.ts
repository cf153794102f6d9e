/*
 * Drives the marquee loop with a recording surface and a recording wait, so no DOM or timer is
 * involved and seconds of panning finish at once. Surface and wait push to one shared `events`
 * array, which makes the order of pauses, pans and jumps the thing compared. The loop has no end
 * of its own, so the wait also aborts the controller once its limit is reached.
 */
import { describe, expect, it } from 'vitest';
import { DirectionMarguee, runMarquee, type MarqueeSurface } from '#/common/widgets/marquee_loop';

function surface(events: string[], attachedAfter = 0, max = 300): MarqueeSurface {
  let looks = 0;
  return {
    // Counts calls, not time: with `attachedAfter` 2 the first two looks return false and the
    // third returns true.
    attached: () => ++looks > attachedAfter,
    maxOffset: () => max,
    jumpTo: (offset) => void events.push(`jump ${offset}`),
    animateTo: async (offset, ms) => void events.push(`pan ${offset} ${ms}`),
  };
}

const timing = (directionMarguee: DirectionMarguee) => ({
  animationDurationMs: 100_000,
  backDurationMs: 5_000,
  pauseDurationMs: 2_000,
  directionMarguee,
});

/** Waits are recorded; the loop is stopped after `cycles` waits. */
function waits(events: string[], controller: AbortController, limit: number) {
  let count = 0;
  return async (ms: number) => {
    events.push(`wait ${ms}`);
    if (++count >= limit) controller.abort();
  };
}

describe('runMarquee', () => {
  it.each([
    [DirectionMarguee.oneDirection, 'jump 0'],
    [DirectionMarguee.TwoDirection, 'pan 0 5000'],
  ])('%s: pause, pan to the end, pause, back to the start', async (mode, back) => {
    const events: string[] = [];
    const controller = new AbortController();
    await runMarquee(
      surface(events),
      timing(mode),
      controller.signal,
      waits(events, controller, 3),
    );
    // The third wait opens the next round; the abort inside it makes the loop return before a
    // second pan.
    expect(events).toEqual(['wait 2000', 'pan 300 100000', 'wait 2000', back, 'wait 2000']);
  });

  it('only looks again while the pan area is not on screen, and ends when stopped', async () => {
    const events: string[] = [];
    const controller = new AbortController();
    await runMarquee(
      surface(events, 2),
      timing(DirectionMarguee.oneDirection),
      controller.signal,
      waits(events, controller, 3),
    );
    // Two waits come from failed looks. The third is the opening pause after a successful look,
    // and the abort during it keeps the pan out of the list.
    expect(events).toEqual(['wait 2000', 'wait 2000', 'wait 2000']);
  });
});
