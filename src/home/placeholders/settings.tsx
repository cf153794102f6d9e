import { useEffect, useState } from 'react';
import { CURR_FONT_SIZE } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';
import '#/home/placeholders/settings.css';

const FONT_SIZES = [12.0, 14.0, 16.0] as const;

/** Stand-in for the settings: the text size, published and stored as the general settings will. */
export function Settings() {
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  useEffect(() => {
    const subscription = clientContextService().fontSize.subscribe(setFontSize);
    return () => subscription.unsubscribe();
  }, []);

  const pickFontSize = (size: number) => {
    void clientContextService().setFontSize(size);
    void appStateService().setAppState(CURR_FONT_SIZE, size);
  };

  return (
    <PlaceholderScreen title="Settings">
      <section className="settings-card" aria-labelledby="settings-text-size">
        <h2 id="settings-text-size" className="settings-card-title">
          Text size
        </h2>
        <div className="settings-segments" role="group" aria-label="Text size">
          {FONT_SIZES.map((size) => (
            <button
              key={size}
              type="button"
              className={`settings-segment${fontSize === size ? ' settings-segment-on' : ''}`}
              aria-pressed={fontSize === size}
              onClick={() => pickFontSize(size)}
            >
              {size === 12 ? 'Small' : size === 14 ? 'Medium' : 'Large'}
            </button>
          ))}
        </div>
        <p className="settings-sample-text" data-testid="placeholder-settings">
          Reading passages, questions and answers use this size.
        </p>
      </section>
    </PlaceholderScreen>
  );
}
