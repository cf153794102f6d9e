import { useEffect, useRef, type ReactNode } from 'react';
import { runMarquee, type Curve, type MarqueeSurface } from '#/common/widgets/marquee_loop';
import type { DirectionMarguee } from '#/common/widgets/marquee_loop';
import '#/common/widgets/widgets.css';

export { DirectionMarguee } from '#/common/widgets/marquee_loop';

export interface MarqueeProps {
  child: ReactNode;
  direction?: 'horizontal' | 'vertical';
  textDirection?: 'ltr' | 'rtl';
  /** Seconds of one pan from the start to the end. */
  animationDuration: number;
  /** Seconds of the pan back in the two-way mode. */
  backDuration?: number;
  /** Seconds of the wait before each pan and before each return. */
  pauseDuration: number;
  directionMarguee: DirectionMarguee;
}

function scrollSurface(element: HTMLElement, horizontal: boolean): MarqueeSurface {
  const get = () => (horizontal ? element.scrollLeft : element.scrollTop);
  const set = (offset: number) => {
    if (horizontal) element.scrollLeft = offset;
    else element.scrollTop = offset;
  };
  return {
    attached: () => element.isConnected && element.clientWidth > 0,
    maxOffset: () =>
      horizontal
        ? element.scrollWidth - element.clientWidth
        : element.scrollHeight - element.clientHeight,
    jumpTo: set,
    animateTo: (offset: number, durationMs: number, curve: Curve, signal: AbortSignal) =>
      new Promise<void>((resolve) => {
        const from = get();
        const start = performance.now();
        let frame = 0;
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / durationMs);
          set(from + (offset - from) * curve(t));
          if (t < 1 && !signal.aborted) frame = requestAnimationFrame(step);
          else resolve();
        };
        signal.addEventListener('abort', () => {
          cancelAnimationFrame(frame);
          resolve();
        });
        frame = requestAnimationFrame(step);
      }),
  };
}

/** Slowly pans a child larger than its box, over and over; the user cannot scroll it. */
export function Marquee({
  child,
  direction = 'horizontal',
  textDirection,
  animationDuration,
  backDuration = 5,
  pauseDuration,
  directionMarguee,
}: MarqueeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const horizontal = direction === 'horizontal';

  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // One loop per mounted marquee, ended when it leaves the screen.
    const controller = new AbortController();
    void runMarquee(
      scrollSurface(element, horizontal),
      {
        animationDurationMs: animationDuration * 1000,
        backDurationMs: backDuration * 1000,
        pauseDurationMs: pauseDuration * 1000,
        directionMarguee,
      },
      controller.signal,
    );
    return () => controller.abort();
  }, [horizontal, animationDuration, backDuration, pauseDuration, directionMarguee]);

  return (
    <div
      ref={ref}
      className={`marquee ${horizontal ? 'marquee-horizontal' : 'marquee-vertical'}`}
      dir={textDirection}
      aria-hidden="true"
    >
      {child}
    </div>
  );
}
