/*
 * Catches errors thrown while its children render, reports them and swaps the children for a
 * failure screen until the user restarts. Errors in event handlers or promises do not reach it, as
 * React error boundaries do not catch those.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '#/platform/crash_reporter';
import '#/common/widgets/widgets.css';

interface State {
  failed: boolean;
}

/** Sends every rendering error to the crash reporter and shows a way back into the app. */
export class CrashBoundary extends Component<
  { children: ReactNode; onRestart?: () => void },
  State
> {
  override state: State = { failed: false };

  /**
   * Only switches the state, since React expects this step to be free of side effects; the
   * reporting happens in componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporter.get().record({
      error,
      source: `render${info.componentStack ? `\n${info.componentStack}` : ''}`,
      fatal: true,
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="failure-screen" role="alert">
        <h1 className="failure-title">Something went wrong</h1>
        <p className="failure-text">The app ran into a problem. Your answers so far are kept.</p>
        <button
          type="button"
          className="button-filled failure-button"
          onClick={() => {
            // React applies this after the click handler ends, so the children mount again once
            // onRestart has already run.
            this.setState({ failed: false });
            this.props.onRestart?.();
          }}
        >
          Back to home
        </button>
      </div>
    );
  }
}
