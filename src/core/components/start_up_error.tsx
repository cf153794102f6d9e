/*
 * Renders the start-up failure screen with one retry button, which is disabled and relabelled
 * while the caller's attempt is pending.
 */
import { useState } from 'react';
import '#/common/widgets/widgets.css';

/** Shown when start-up fails: what happened and a way to try again. */
export function StartUpError({ onRetry }: { onRetry: () => Promise<void> }) {
  const [trying, setTrying] = useState(false);
  return (
    <div className="failure-screen" role="alert">
      <h1 className="failure-title">QUORL Go could not start</h1>
      <p className="failure-text">
        Something went wrong while the app was getting ready. Please try again.
      </p>
      <button
        type="button"
        className="button-filled failure-button"
        disabled={trying}
        onClick={() => {
          setTrying(true);
          // Using finally opens the button again whether the attempt resolves or rejects; after a
          // success the caller is expected to replace this screen.
          void onRetry().finally(() => setTrying(false));
        }}
      >
        {trying ? 'Starting…' : 'Try again'}
      </button>
    </div>
  );
}
