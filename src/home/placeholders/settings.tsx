import { useEffect, useState } from 'react';
import { openPdf } from '#/common/widgets/html_view';
import { SAMPLE_SCORE_REPORT } from '#/common/widgets/sanitize_html';
import { SimpleDialogWidget, showAlert } from '#/common/widgets/simple_dialog_widget';
import { useNavigator } from '#/core/components/navigator';
import { CURR_FONT_SIZE } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { DevViewersScreen, LoaderScreen } from '#/home/placeholders/dev_screens';
import { PlaceholderScreen } from '#/home/placeholders/placeholder_screen';
import { SectionStandIn } from '#/home/placeholders/section_stand_in';
import '#/home/placeholders/settings.css';

const FONT_SIZES = [12.0, 14.0, 16.0] as const;

/**
 * Stand-in for the settings: the text size (published and stored as the general settings
 * will) and, until the real screens exist, shortcuts to the shared dialogs and viewers.
 */
export function Settings() {
  const navigator = useNavigator();
  const [lastChoice, setLastChoice] = useState('none');
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  useEffect(() => {
    const subscription = clientContextService().fontSize.subscribe(setFontSize);
    return () => subscription.unsubscribe();
  }, []);

  const pickFontSize = (size: number) => {
    void clientContextService().setFontSize(size);
    void appStateService().setAppState(CURR_FONT_SIZE, size);
  };

  const confirm = () =>
    SimpleDialogWidget.show(
      navigator,
      {
        title: 'Confirm',
        content: 'Do you want to continue?',
        primaryText: 'Continue',
        secondaryText: 'Cancel',
        type: 'confirm',
        onPrimaryPressed: () => setLastChoice('Continue'),
        onSecondaryPressed: () => setLastChoice('Cancel'),
      },
      { barrierDismissible: false },
    );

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
        <p className="settings-sample-text" data-testid="home-sample-text">
          Reading passages, questions and answers use this size.
        </p>
      </section>

      <section className="settings-card" aria-labelledby="settings-shortcuts">
        <h2 id="settings-shortcuts" className="settings-card-title">
          Developer shortcuts
        </h2>
        <div className="settings-actions home-actions">
          <button
            type="button"
            className="button-outlined"
            onClick={() =>
              showAlert(navigator, 'Your answers are saved on this device.', () =>
                setLastChoice('OK'),
              )
            }
          >
            Show an alert
          </button>
          <button type="button" className="button-outlined" onClick={confirm}>
            Ask for confirmation
          </button>
          <button
            type="button"
            className="button-outlined"
            onClick={() => void navigator.push(<LoaderScreen />)}
          >
            Busy indicator
          </button>
          <button
            type="button"
            className="button-outlined"
            onClick={() => openPdf(navigator, SAMPLE_SCORE_REPORT)}
          >
            Sample score report
          </button>
          <button
            type="button"
            className="button-outlined"
            onClick={() => void navigator.push(<DevViewersScreen />)}
          >
            Text viewers
          </button>
          <button
            type="button"
            className="button-filled"
            onClick={() => void navigator.push(<SectionStandIn />)}
          >
            Section stand-in
          </button>
        </div>
        <p className="settings-last-choice" data-testid="last-choice">
          Last choice: {lastChoice}
        </p>
      </section>
    </PlaceholderScreen>
  );
}
