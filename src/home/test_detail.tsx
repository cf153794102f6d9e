/*
 * Draws the detail screen from the snapshots a TestDetailController publishes. Mounting creates
 * and starts the controller, each published change renders again, and unmounting disposes it.
 * While the state says loading, the body is a loader with optional download progress; after that
 * it is the card with its buttons, whose clicks go straight to the controller. The components
 * decide nothing about packages or scores themselves.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { HtmlView } from '#/common/widgets/html_view';
import { Loader } from '#/common/widgets/loader_widget';
import { RegHeaderBar } from '#/common/widgets/reg_header_bar';
import { useNavigator } from '#/core/components/navigator';
import { Picture } from '#/home/home_picture';
import type { Volumes } from '#/home/models/test_library_model';
import {
  TestDetailController,
  type TestDetailPorts,
  type TestDetailState,
} from '#/home/test_detail_controller';
import { defaultTestDetailPorts } from '#/home/test_detail_ports';
import { attemptsAvailable } from '#/home/test_detail_score_check';
import '#/home/test_detail.css';

export interface TestDetailProps {
  /** The book's section letter: "R", "L", "S", "W", or "F" for the free four-section sample. */
  sectionType: string;
  /** The book's icon, an asset path. */
  testIcon: string;
  volume: Volumes;
  /** Replaces the app's services (tests). */
  ports?: TestDetailPorts;
}

/**
 * Contains markup, so it has to be rendered through HtmlView; as a plain text child the tags would
 * be visible.
 */
const PENDING_NOTE =
  'Your test is submitted for scoring. Please expect the report in the next 24 hours. ' +
  "<b>Tap 'Score Report Pending'</b> button to check if scores are available.";

/**
 * Decoration only: `aria-hidden` keeps the arrow out of the accessible name, so a button is
 * announced by its label alone.
 */
function ArrowIcon() {
  return (
    <svg
      className="test-detail-arrow"
      viewBox="0 0 24 24"
      width="22"
      height="22"
      aria-hidden="true"
    >
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

/** The detail screen of one test: gets its package ready, starts it, shows the last attempt. */
export function TestDetail({ sectionType, testIcon, volume, ports }: TestDetailProps) {
  const navigator = useNavigator();
  // The initializer function runs on the first render only, so one controller lives as long as the
  // mounted screen. It keeps the `volume`, `sectionType` and `ports` of that render; showing
  // another test needs a fresh mount.
  const [controller] = useState(
    () => new TestDetailController(sectionType, volume, ports ?? defaultTestDetailPorts(navigator)),
  );
  // React calls both functions without a receiver, so they must not rely on being called as
  // methods. `getSnapshot` must also return the same object until something changes, or React
  // would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Starting in an effect keeps rendering free of side effects. Disposing on unmount matters
  // because a download may still be open: when it completes later, the package must not be
  // unpacked for a closed screen.
  useEffect(() => {
    void controller.init();
    return () => controller.dispose();
  }, [controller]);

  // The buttons depend on separate flags and can appear together. After a failed download of an
  // unused test, "Start Test" is shown but disabled, with "Download again" below it. A used
  // attempt removes the start button entirely.
  return (
    <>
      <RegHeaderBar title={volume.bookTitle ?? ''} />
      {state.isLoading ? (
        <LoadingBody state={state} />
      ) : (
        <div className="screen-body test-detail" data-testid="test-detail">
          <div className="test-detail-card">
            <Picture
              className="test-detail-icon"
              src={testIcon}
              width={84}
              height={84}
              fallback={<span className="test-detail-icon-letter">{sectionType}</span>}
            />
            <h2 className="test-detail-title">{volume.bookTitle}</h2>
            {state.isScoreReportAvailable ? <ScoreReportBlock controller={controller} /> : null}
            {state.isAttemptUsed ? null : (
              <button
                type="button"
                className="button-filled test-detail-start"
                disabled={!controller.canStart}
                onClick={() => controller.start()}
              >
                <span>Start Test</span>
                <ArrowIcon />
              </button>
            )}
            {state.downloadFailed ? (
              <button
                type="button"
                className="button-outlined test-detail-again"
                onClick={() => controller.downloadAgain()}
              >
                Download again
              </button>
            ) : null}
            <p className="test-detail-attempts">
              NUMBER OF ATTEMPTS AVAILABLE:{' '}
              <strong>{attemptsAvailable(volume.test_model, state.isAttemptUsed)}</strong>
            </p>
          </div>
          <HtmlView className="test-detail-description" html={volume.description ?? ''} />
        </div>
      )}
    </>
  );
}

function LoadingBody({ state }: { state: TestDetailState }) {
  // Outside a download the progress is dropped, so an old percentage cannot show beside another
  // caption. The check below is against undefined, so 0 still draws the bar, as "Downloading 0%".
  const progress = state.isDownloading ? state.downloadProgress : undefined;
  return (
    <div className="screen-body test-detail-loading">
      <div className="test-detail-loader">
        <Loader caption={state.loaderText} />
      </div>
      {progress !== undefined ? (
        <div className="test-detail-progress">
          <progress
            className="test-detail-progress-bar"
            max={100}
            value={progress}
            aria-label="Download progress"
          />
          <span className="test-detail-progress-text">Downloading {progress}%</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Reads label, note and date from the controller instead of from props. That stays current because
 * the parent renders again on each new snapshot and this component is not memoized; wrapping it in
 * `memo` would freeze the label, since the controller object does not change.
 */
function ScoreReportBlock({ controller }: { controller: TestDetailController }) {
  const { label, showNote } = controller.report;
  return (
    <div className="test-detail-report">
      <p className="test-detail-last-attempt">Last Attempt: {controller.state.lastAttemptDate}</p>
      <button
        type="button"
        className="button-outlined test-detail-report-button"
        onClick={() => void controller.openReport()}
      >
        <span>{label}</span>
        <ArrowIcon />
      </button>
      {showNote ? <HtmlView className="test-detail-note" html={PENDING_NOTE} /> : null}
    </div>
  );
}
