/*
 * Renders the general information screen of a test and connects its controller to React. The
 * component builds one controller, subscribes to its state and starts loading on mount; the loader
 * gives way to the text once isLoading turns false, whether loading succeeded or failed. CONTINUE
 * sits outside that switch, so it is visible but disabled until a test record has been loaded.
 * Pressing it makes the controller work out the first section and call back through the ports,
 * which push the directions of that section.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { assetUrl } from '#/common/widgets/asset_url';
import { HtmlView } from '#/common/widgets/html_view';
import { Loader } from '#/common/widgets/loader_widget';
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import { showAlert } from '#/common/widgets/simple_dialog_widget';
import { useNavigator, type ScreenNavigator } from '#/core/components/navigator';
import { appStateService } from '#/core/services/app_state_service';
import { LoggerService } from '#/core/services/logger_service';
import {
  GeneralInstructionsController,
  type GeneralInstructionsPorts,
} from '#/home/test_experience/instructions/general_instructions_controller';
import { TestInstructions } from '#/home/test_experience/instructions/test_instructions';
import { fileStore } from '#/platform/file_store';
import '#/home/test_experience/instructions/instructions.css';

/**
 * Joins the controller to the real app. The controller touches storage, assets, navigation and
 * alerts only through this object, so a caller can pass other ports and run the same screen
 * without them.
 */
function defaultPorts(navigator: ScreenNavigator): GeneralInstructionsPorts {
  const logger = LoggerService.named('GeneralInstructions');
  return {
    appState: appStateService(),
    readAssetText: (path) => fileStore.get().readAssetText(path),
    log: (label, value) => logger.debug(label, value),
    // Pushed rather than replaced, so this screen stays underneath the section directions.
    openTestInstructions: (currSection) =>
      void navigator.push(<TestInstructions _currSection={currSection} />),
    alert: (text) => showAlert(navigator, text),
  };
}

function PauseSymbol() {
  return (
    <span className="instructions-symbol-box instructions-pause-box" aria-hidden="true">
      <svg viewBox="0 0 24 24" width="14" height="14">
        <path fill="#fff" d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" />
      </svg>
    </span>
  );
}

function NavSymbol({ picture, label }: { picture: string; label: string }) {
  return (
    <span className="instructions-symbol-box instructions-nav-box">
      <img src={assetUrl(picture)} alt={label} />
    </span>
  );
}

/** The first screen of every test: how pausing, exiting, resetting and moving around work. */
export function GeneralInstructions({ ports }: { ports?: GeneralInstructionsPorts }) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so one controller keeps its state across
  // renders and a later change of the ports prop has no effect.
  const [controller] = useState(
    () => new GeneralInstructionsController(ports ?? defaultPorts(navigator)),
  );
  // Both members are arrow-function fields and can be passed unbound. The snapshot stays the same
  // object until the controller replaces it, as useSyncExternalStore requires; a new object on
  // each call would cause endless renders.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // The promise can be dropped because init catches loading errors itself. After dispose, a load
  // that finishes late neither changes the state nor shows an alert.
  useEffect(() => {
    void controller.init();
    return () => controller.dispose();
  }, [controller]);

  return (
    <>
      <RegHeaderBar title="General Test Information" />
      {state.isLoading ? (
        <div className="screen-body instructions-loading">
          <Loader caption="Loading" />
        </div>
      ) : (
        <div className="screen-body instructions-body" data-testid="general-instructions">
          <p>
            During this test, you may pause or exit at any time by choosing{' '}
            <b>
              Pause ( <PauseSymbol /> )
            </b>{' '}
            or <b>Exit</b>
            {'. When you decide to continue, the test will resume where you left off. '}
            {state.erasing}
            <b>Reset</b>
            {'. If you do not use these functions, your experience will be closer to the actual '}
            <i>QUORL®</i> test experience.
          </p>
          <p>
            Within this test, you can go to the next question by clicking the forward arrow icon:{' '}
            <NavSymbol picture="assets/images/icons/nav-right.svg" label="forward arrow" /> You may
            skip questions and go back to them later. If you want to return to previous questions,
            click on the backward arrow icon:{' '}
            <NavSymbol picture="assets/images/icons/nav-left.svg" label="backward arrow" />
          </p>
          <p>
            Click <b>Continue</b> to go on.
          </p>
          <p className="instructions-note-title">
            <b>Please Note:</b>
          </p>
          <HtmlView className="instructions-note" html={state.note} />
        </div>
      )}
      <footer className="instructions-footer">
        <button
          type="button"
          className="button-filled instructions-continue"
          disabled={!controller.canContinue}
          onClick={() => controller.continue()}
        >
          CONTINUE
        </button>
      </footer>
    </>
  );
}
