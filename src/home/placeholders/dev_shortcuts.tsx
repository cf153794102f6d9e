/*
 * A page of buttons that open shared dialogs and screens by hand. Dialog buttons report back
 * through callbacks that set one piece of state, shown at the bottom as the last choice; the other
 * buttons push a screen or open the sample PDF and report nothing. The text-size card at the top
 * works on its own, through the app's services rather than this page's state.
 */
import { useState } from 'react';
import { openPdf } from '#/common/widgets/html_view';
import { SAMPLE_SCORE_REPORT } from '#/common/widgets/sanitize_html';
import { SimpleDialogWidget, showAlert } from '#/common/widgets/simple_dialog_widget';
import { useNavigator } from '#/core/components/navigator';
import { DevViewersScreen, LoaderScreen } from '#/home/placeholders/dev_screens';
import { SectionStandIn } from '#/home/placeholders/section_stand_in';
import { TextSizePicker } from '#/home/placeholders/text_size_picker';
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import '#/home/placeholders/dev_shortcuts.css';

/**
 * Developer shortcuts: the shared dialogs, the busy indicator, the viewers, the document
 * viewer and a section stand-in, reachable without a test package. Opened from the home
 * screen, or at start with "?dev-shortcuts" in the address (the browser tests use it).
 */
export function DevShortcuts() {
  // Taken once while rendering and handed to the dialog and PDF helpers as an argument, because
  // those run inside click handlers, where React does not allow hooks to be called.
  const navigator = useNavigator();
  // Reads "none" until a dialog is answered, then holds "OK", "Continue" or "Cancel". Each answer
  // replaces the one before.
  const [lastChoice, setLastChoice] = useState('none');
  // Built on each render but run only on a click, so a render never opens the dialog by itself.
  const confirm = () =>
    SimpleDialogWidget.show(
      navigator,
      {
        title: 'Confirm',
        content: 'Do you want to continue?',
        primaryText: 'Continue',
        secondaryText: 'Cancel',
        type: 'confirm',
        // The recorded words repeat the button captions; a caption that changes needs its recorded
        // word changed too, or the page will show a different answer from the one pressed.
        onPrimaryPressed: () => setLastChoice('Continue'),
        onSecondaryPressed: () => setLastChoice('Cancel'),
      },
      { barrierDismissible: false },
    );

  // The picker derives its heading's element id from the test id passed here, giving
  // "home-sample-text-title". That id has to stay unique on the page for the section's label to
  // resolve.
  return (
    <div className="dev-shortcuts">
      <RegHeaderBar title="Developer shortcuts" />
      <div className="screen-body home-body">
        <TextSizePicker sampleTestId="home-sample-text" />

        <section className="home-card" aria-labelledby="home-shortcuts">
          <h2 id="home-shortcuts" className="home-card-title">
            Shared screens
          </h2>
          <div className="home-actions">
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
          <p className="home-last-choice" data-testid="last-choice">
            Last choice: {lastChoice}
          </p>
        </section>
      </div>
    </div>
  );
}
