export enum DirectionMarguee {
  oneDirection = 'oneDirection',
  TwoDirection = 'TwoDirection',
}

export type Curve = (t: number) => number;
export const easeIn: Curve = (t) => t * t * t;
export const easeOut: Curve = (t) => 1 - (1 - t) ** 3;

/** The pan area as the loop sees it. */
export interface MarqueeSurface {
  /** Whether the pan area is on screen and laid out. */
  attached(): boolean;
  /** The largest offset: how far the child is larger than its box. */
  maxOffset(): number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number, curve: Curve, signal: AbortSignal): Promise<void>;
}

export interface MarqueeTiming {
  animationDurationMs: number;
  backDurationMs: number;
  pauseDurationMs: number;
  directionMarguee: DirectionMarguee;
}

export type Wait = (ms: number, signal: AbortSignal) => Promise<void>;

export const wait: Wait = (ms, signal) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * Pans the child to the far end and back, over and over: a pause, the pan, a pause, then a
 * jump (or a pan) back to the start. It runs until `signal` is aborted, which the marquee
 * does when it leaves the screen.
 */
export async function runMarquee(
  surface: MarqueeSurface,
  timing: MarqueeTiming,
  signal: AbortSignal,
  waitFor: Wait = wait,
): Promise<void> {
  while (!signal.aborted) {
    if (!surface.attached()) {
      await waitFor(timing.pauseDurationMs, signal);
      continue;
    }
    await waitFor(timing.pauseDurationMs, signal);
    if (signal.aborted) return;
    if (surface.attached()) {
      await surface.animateTo(surface.maxOffset(), timing.animationDurationMs, easeIn, signal);
    }
    await waitFor(timing.pauseDurationMs, signal);
    if (signal.aborted || !surface.attached()) continue;
    if (timing.directionMarguee === DirectionMarguee.oneDirection) surface.jumpTo(0);
    else await surface.animateTo(0, timing.backDurationMs, easeOut, signal);
  }
}
