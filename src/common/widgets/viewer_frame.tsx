/*
 * Lays out a title bar above a body that holds whatever children the viewer passes, and closes
 * through the navigator of the surrounding screen.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#/core/components/navigator';
import '#/common/widgets/widgets.css';

/** The frame of the full-screen text viewers: a flat grey title bar with a close button. */
export function ViewerFrame({ title, children }: { title: string; children?: ReactNode }) {
  // Bound to the enclosing screen, so the close button removes this viewer and not whatever is on
  // top. Rendering the frame outside a screen throws.
  const navigator = useNavigator();
  return (
    <div className="viewer">
      <header className="viewer-bar">
        <h1 className="viewer-title">{title}</h1>
        <button
          type="button"
          className="viewer-close"
          aria-label="Close"
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </header>
      <div className="viewer-body">{children}</div>
    </div>
  );
}
