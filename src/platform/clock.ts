import { PlatformSlot } from '#/platform/platform_registry';

/** The time source of the stopwatch. */
export interface Clock {
  /** Milliseconds on a clock that never goes back (not the wall clock). */
  now(): number;
  /** Calls `tick` every `intervalMs` until the returned stop is called. */
  every(intervalMs: number, tick: () => void): () => void;
}

export class SystemClock implements Clock {
  now(): number {
    return performance.now();
  }

  every(intervalMs: number, tick: () => void): () => void {
    const handle = setInterval(tick, intervalMs);
    return () => clearInterval(handle);
  }
}

interface Ticker {
  readonly intervalMs: number;
  readonly tick: () => void;
  due: number;
  stopped: boolean;
}

/** A clock that moves only when a test advances it; due ticks run in time order. */
export class FakeClock implements Clock {
  private time = 0;
  private tickers: Ticker[] = [];

  now(): number {
    return this.time;
  }

  every(intervalMs: number, tick: () => void): () => void {
    const ticker: Ticker = { intervalMs, tick, due: this.time + intervalMs, stopped: false };
    this.tickers.push(ticker);
    return () => {
      ticker.stopped = true;
      this.tickers = this.tickers.filter((t) => t !== ticker);
    };
  }

  /** How many tickers are running. */
  get running(): number {
    return this.tickers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.tickers.reduce<Ticker | undefined>(
        (soonest, t) => (soonest === undefined || t.due < soonest.due ? t : soonest),
        undefined,
      );
      if (next === undefined || next.due > end) break;
      this.time = next.due;
      next.due += next.intervalMs;
      next.tick();
    }
    this.time = end;
  }
}

export const clock = new PlatformSlot<Clock>('clock', {
  native: () => new SystemClock(),
  web: () => new SystemClock(),
  fake: () => new FakeClock(),
});
