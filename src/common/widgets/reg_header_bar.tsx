import type { ReactNode } from 'react';
import { useNavigator } from '#/core/components/navigator';
import '#/common/widgets/widgets.css';

interface RegHeaderBarProps {
  title: ReactNode;
  titleClassName?: string;
  /** False hides the back button even where the stack could go back (a screen refusing back). */
  allowBack?: boolean;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The plain header of the screens outside a running section, with a back button when the screen can go back. */
export function RegHeaderBar({
  title,
  titleClassName,
  allowBack = true,
  actions,
}: RegHeaderBarProps) {
  const navigator = useNavigator();
  return (
    <header className="app-bar">
      {allowBack && navigator.canPop() ? (
        <button
          type="button"
          className="app-bar-icon-button"
          aria-label="Back"
          onClick={() => navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
      ) : null}
      <h1 className={titleClassName ? `app-bar-title ${titleClassName}` : 'app-bar-title'}>
        {title}
      </h1>
      {actions}
    </header>
  );
}
