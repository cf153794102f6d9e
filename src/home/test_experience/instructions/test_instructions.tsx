/*
 * Shows the directions before one section and connects their controller to navigation, the timer,
 * the wake lock and the dialogs. The component creates the controller for its section letter,
 * loads on mount and draws the loader until loading ends. CONTINUE and Skip only call the
 * controller, which decides what happens and acts through the ports. Those ports replace this
 * screen with a section, with the directions of another section or with the score submission.
 */
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { CommonUtils } from '#/common/utils/common_utils';
import { HtmlView } from '#/common/widgets/html_view';
import { Loader } from '#/common/widgets/loader_widget';
import { SimpleDialogWidget, showAlert } from '#/common/widgets/simple_dialog_widget';
import { useBackGuard, useNavigator, type ScreenNavigator } from '#/core/components/navigator';
import { appStateService } from '#/core/services/app_state_service';
import { LoggerService } from '#/core/services/logger_service';
import {
  ListeningLeader,
  ReadingLeader,
  SpeakingSection,
  WritingSection,
} from '#/home/placeholders/section_screens';
import { SubmitScore } from '#/home/placeholders/submit_score';
import { timerService } from '#/home/services/timer_service';
import type { SectionLetter } from '#/home/test_experience/instructions/instruction_choice';
import {
  TestInstructionsController,
  type TestInstructionsPorts,
} from '#/home/test_experience/instructions/test_instructions_controller';
import { fileStore } from '#/platform/file_store';
import { wakeLock } from '#/platform/wake_lock';
import '#/common/widgets/widgets.css';
import '#/home/test_experience/instructions/instructions.css';

/**
 * The switch covers every SectionLetter, so it needs no default. Speaking and Writing are opened
 * as a fresh run: not in review, from question index 0.
 */
function sectionScreen(letter: SectionLetter) {
  switch (letter) {
    case 'R':
      return <ReadingLeader />;
    case 'L':
      return <ListeningLeader />;
    case 'S':
      return <SpeakingSection isReview={false} startQstnIndex={0} isFromCompletion={false} />;
    case 'W':
      return <WritingSection isReview={false} startQstnIndex={0} isFromCompletion={false} />;
  }
}

/**
 * The real services behind the controller. Each port is a thin closure, so the order of the calls
 * is decided in the controller and can be tested with recorded fakes.
 */
function defaultPorts(navigator: ScreenNavigator): TestInstructionsPorts {
  const logger = LoggerService.named('TestInstructions');
  return {
    appState: appStateService(),
    readAssetText: (path) => fileStore.get().readAssetText(path),
    log: (label, value) => logger.debug(label, value),
    // The wake lock calls drop their promises, so the controller does not wait for them. The two
    // timer ports below return theirs, which lets the controller await the timer before it changes
    // the screen.
    keepAwake: () => void wakeLock.get().keepAwake(),
    releaseWakeLock: () => void wakeLock.get().release(),
    startStopWatch: () => timerService().startStopWatch(),
    calculateTotalTimeTaken: () => timerService().calculateTotalTimeTaken(),
    currentDateTime: () => CommonUtils.currentDateTime(),
    screens: {
      // These three ports use replace, not push, so the directions do not stay beneath the screen
      // that follows them.
      section: (letter) => void navigator.replace(sectionScreen(letter)),
      // Skipping leads back to this same component with another letter, for example from "R" to
      // "L".
      instructions: (letter) => void navigator.replace(<TestInstructions _currSection={letter} />),
      submitScore: (title) => void navigator.replace(<SubmitScore _title={title} />),
    },
    // Only the OK button gets a handler, so Cancel runs nothing of the controller. The barrier is
    // not dismissible, so a tap beside the dialog does not close it and the user has to choose.
    confirmSkip: (onConfirm) =>
      SimpleDialogWidget.show(
        navigator,
        {
          title: 'Skip This Section',
          content: 'Are you sure to skip this section ?',
          primaryText: 'OK',
          secondaryText: 'Cancel',
          type: 'confirm',
          onPrimaryPressed: onConfirm,
        },
        { barrierDismissible: false },
      ),
    alert: (text) => showAlert(navigator, text),
  };
}

function MicSymbol({ kind }: { kind: 'stop' | 'record' }) {
  return (
    <span className={`instructions-mic instructions-mic-${kind}`} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="18" height="18">
        <path
          fill="#fff"
          d="M12 14c1.66 0 3-1.34 3-3V5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z"
        />
      </svg>
    </span>
  );
}

/**
 * Fixed text that does not come from the instruction asset. The controller decides when it
 * appears, through showRecordingNote.
 */
function RecordingNote() {
  return (
    <>
      <p className="instructions-recording" data-testid="recording-note">
        In this practice test, you can click on <MicSymbol kind="stop" /> to stop the recording of
        your response. You can also click on <b>Play</b> to hear your response. If you are not happy
        with your response, you can click on <MicSymbol kind="record" /> to record your response
        again. Please note that the Stop, Play, and Record functions are available only for this
        practice test. They will not be available during the actual test. If you do not use these
        functions, your experience will be closer to the actual <i>QUORL</i> test experience.
      </p>
      <p className="instructions-closing">
        Click <b>Continue</b> to go on.
      </p>
    </>
  );
}

/** The directions before one section ("R", "L", "S" or "W"); CONTINUE starts the section. */
export function TestInstructions({
  _currSection,
  ports,
}: {
  _currSection: string;
  ports?: TestInstructionsPorts;
}) {
  const navigator = useNavigator();
  // The letter and the ports are read once, when the controller is created. Another section
  // therefore needs a new mount of this component; changing the _currSection prop alone would keep
  // the old directions.
  const [controller] = useState(
    () => new TestInstructionsController(_currSection, ports ?? defaultPorts(navigator)),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Passed as a function, so the guard reads canGoBack at the moment it is asked and not the value
  // from this render. The header gets the same flag, which keeps its back button in line with the
  // guard.
  useBackGuard(() => controller.canGoBack);

  // Loading starts after the first render, which therefore shows the loader. Unmounting disposes
  // the controller.
  useEffect(() => {
    void controller.init();
    return () => controller.dispose();
  }, [controller]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render. While loading there is no header or footer, so neither Skip nor
  // CONTINUE can be pressed.
  if (state.isLoading) {
    return (
      <div className="screen-body instructions-loading">
        <Loader caption="Loading" />
      </div>
    );
  }

  return (
    <>
      <RegHeaderBar
        title={state.title}
        allowBack={controller.canGoBack}
        actions={
          controller.showSkip ? (
            <button
              type="button"
              className="instructions-skip"
              disabled={!controller.canContinue}
              onClick={() => controller.skip()}
            >
              Skip
            </button>
          ) : null
        }
      />
      <div className="screen-body instructions-body" data-testid="test-instructions">
        {state.texts.map((text, index) => (
          <HtmlView key={index} className="instructions-text" html={text} />
        ))}
        {controller.showRecordingNote ? <RecordingNote /> : null}
      </div>
      <footer className="instructions-footer">
        <button
          type="button"
          className="button-filled instructions-continue"
          disabled={!controller.canContinue}
          onClick={() => void controller.continue()}
        >
          CONTINUE
        </button>
      </footer>
    </>
  );
}
