/*
 * Draws a help picture with a checkbox and an OK button, and passes both actions to ports. Ticking
 * the box stores the choice, while OK publishes the dismissal whether or not the box is ticked.
 * The two paths share no state beyond the ports.
 */
import { useState } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';
import { defaultTipsPorts } from '#/common/widgets/widget_ports';
import '#/common/widgets/widgets.css';

export const HELP_OVERLAY_PICTURE = 'assets/images/KVEX_helpoverlay.svg';

export interface TipsPorts {
  /** Stores the "Got it" tick under TIPS_SHOWN. */
  storeTipsShown(checked: boolean): Promise<void>;
  /** Tells the screens that the overlay was dismissed. */
  publishTipsShown(): void;
}

/**
 * The first-use help overlay. It never removes itself: the screens stop building it once
 * `tipsShown` carries true.
 */
export function TipsWidget({ ports }: { ports?: TipsPorts }) {
  // Starts unticked on each mount; the stored value is not read back here.
  const [gotItChecked, setGotItChecked] = useState(false);

  // Looked up when an action happens rather than while rendering, so showing the overlay does not
  // touch the app's services.
  const services = () => ports ?? defaultTipsPorts();
  const onToggle = () => {
    const next = !gotItChecked;
    // The box changes at once, without waiting for the write. If the write fails, the error is
    // logged and the tick stays as shown.
    setGotItChecked(next);
    services()
      .storeTipsShown(next)
      .catch((error: unknown) => console.error('store tips shown ->', error));
  };

  return (
    <div className="tips-overlay">
      <img
        className="tips-overlay-picture"
        src={assetUrl(HELP_OVERLAY_PICTURE)}
        alt="How a section works: the question counter, the pause button and the next and back arrows."
      />
      <div className="tips-overlay-actions">
        <label className="tips-got-it">
          <input
            type="checkbox"
            className="tips-checkbox"
            checked={gotItChecked}
            onChange={onToggle}
          />
          <span className="tips-checkbox-box" aria-hidden="true">
            {gotItChecked ? (
              <svg viewBox="0 0 24 24" width="30" height="30">
                <path fill="#424242" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" />
              </svg>
            ) : null}
          </span>
          <span className="tips-got-it-text">Got it</span>
        </label>
        <button
          type="button"
          className="tips-ok-button"
          onClick={() => services().publishTipsShown()}
        >
          OK
        </button>
      </div>
    </div>
  );
}
