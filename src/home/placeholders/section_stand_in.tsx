/*
 * Imitates a running test section without a test package. Choosing a test type writes a matching
 * development record to the app state and then starts the stopwatch on it, while the section
 * choice only affects the header and the closing dialog. The pause and help overlays are local
 * flags, changed by buttons here and by two streams of the client context. Finishing hands the
 * chosen type, section and wording to the shared completion dialog.
 */
import { useEffect, useState } from 'react';
import { ParseHtml } from '#/common/utils/parse_html';
import { buildTestCompletionDialog } from '#/common/utils/test_completion_dialog';
import { HtmlView } from '#/common/widgets/html_view';
import { PauseWidget } from '#/common/widgets/pause_widget';
import { TestHeaderBar } from '#/common/widgets/test_header_bar';
import { TipsWidget } from '#/common/widgets/tips_widget';
import { useBackGuard, useNavigator } from '#/core/components/navigator';
import {
  CURRENT_VOLUME_NUMBER,
  REVIEW_EACH_SECTION,
  TIME_DATA,
  VOLUME_DATA,
  perTestKey,
} from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { SAMPLE_PASSAGE } from '#/home/placeholders/dev_screens';
import { timerService } from '#/home/services/timer_service';

/**
 * A fixed volume name, so each visit reads and writes the same per-test keys.
 */
const DEV_VOLUME = 'DEV0001';
/**
 * "F" is a kind of test but not a section, so it is missing from the section list and the name
 * table, and the test menu spells out its label separately.
 */
const TEST_TYPES = ['F', 'R', 'L', 'S', 'W'] as const;
const SECTIONS = ['R', 'L', 'S', 'W'] as const;
const SECTION_NAMES: Record<string, string> = {
  R: 'Reading',
  L: 'Listening',
  S: 'Speaking',
  W: 'Writing',
};

/** Sets up a practice test record so the stopwatch and the header's RESET have one to act on. */
async function prepareDevTest(sectionType: string): Promise<void> {
  // The state is read before anything is written, and the check on the time record below uses that
  // reading.
  const store = appStateService();
  const state = await store.getAppState();
  await store.setAppState(CURRENT_VOLUME_NUMBER, DEV_VOLUME);
  // The loose comparison matches both null and undefined. An existing time record is kept, so
  // switching the test type does not wipe the durations gathered so far.
  if (state[perTestKey(DEV_VOLUME, TIME_DATA)] == null) {
    await store.setAppState(perTestKey(DEV_VOLUME, TIME_DATA), {
      startDate: '',
      endDate: '',
      endDateDT: null,
      currentDuration: 0,
      testSessionDurationList: [],
      totalTimeTaken: 0,
    });
  }
  // Unlike the time record, this one is overwritten on every run, because it carries the test type
  // just chosen.
  await store.setAppState(perTestKey(DEV_VOLUME, VOLUME_DATA), {
    volumeNumber: DEV_VOLUME,
    volumeNumberDetails: { sectionType },
  });
  // Comes last, after each write has been awaited, so the volume number and its time record are
  // stored before the stopwatch starts.
  await timerService().startStopWatch();
}

/**
 * A stand-in for a running section: the section header, the pause and help overlays, a
 * converted passage and the end-of-section dialog. Like the real sections it refuses back.
 */
export function SectionStandIn() {
  const navigator = useNavigator();
  // Test type and section are independent: choosing the Listening test leaves the section menu
  // where it was.
  const [testType, setTestType] = useState<string>('F');
  const [section, setSection] = useState<string>('R');
  const [review, setReview] = useState(false);
  const [paused, setPaused] = useState(false);
  const [showTips, setShowTips] = useState(false);
  // The guard's constant false is the refusal, so leaving has to go through another control, such
  // as the header or the completion dialog.
  useBackGuard(() => false);

  // Runs once on mount with "F" and again whenever the test type changes; a section change does
  // not trigger it. React does not wait for the promise, so the catch is what keeps a failed write
  // from becoming an unhandled rejection.
  useEffect(() => {
    void prepareDevTest(testType).catch((error: unknown) => console.error('dev test ->', error));
  }, [testType]);

  // The empty dependency list gives one pair of subscriptions for the life of the screen.
  useEffect(() => {
    const context = clientContextService();
    // Only true is acted on: it opens the pause overlay, and a false value leaves it open. The
    // Resume panel is what closes it here.
    const pause = context.pauseStatus.subscribe((value) => {
      if (value) setPaused(true);
    });
    // A true value hides the help overlay rather than showing it; the Help button is what opens
    // it.
    const tips = context.tipsShown.subscribe((value) => {
      if (value) setShowTips(false);
    });
    // Both subscriptions must end with the screen, or the streams would go on calling the state
    // setters of a screen that is gone.
    return () => {
      pause.unsubscribe();
      tips.unsubscribe();
    };
  }, []);

  // With test "F" and section "R" the dialog gets the no-return message and the title "Reading
  // Sample". With "F" and "W", the last section, the title is "FREE 4-Skill Sample". With test "R"
  // the shorter message is used.
  const finish = () => {
    const message =
      testType === 'F'
        ? 'You have reached the end of section. You cannot return to the previous section!'
        : 'You have reached the end of section.';
    const title =
      testType === 'F' && section === 'W'
        ? 'FREE 4-Skill Sample'
        : `${SECTION_NAMES[section] ?? ''} Sample`;
    void buildTestCompletionDialog(
      navigator,
      { volumeNumberDetails: { sectionType: testType } },
      message,
      section,
      title,
    );
  };

  // The passage paragraphs are converted one by one and joined with an empty string, so no commas
  // end up between them. The overlays have separate flags, so help and pause can be open together.
  return (
    <div className="stand-in">
      <TestHeaderBar title={SECTION_NAMES[section] ?? 'Reading'} isReview={false} />
      <div className="screen-body placeholder-body">
        <div className="stand-in-controls">
          <label>
            Test
            <select
              aria-label="Test"
              value={testType}
              onChange={(e) => setTestType(e.target.value)}
            >
              {TEST_TYPES.map((t) => (
                <option key={t} value={t}>
                  {t === 'F' ? 'Free 4-skill sample' : (SECTION_NAMES[t] ?? t)}
                </option>
              ))}
            </select>
          </label>
          <label>
            Section
            <select
              aria-label="Section"
              value={section}
              onChange={(e) => setSection(e.target.value)}
            >
              {SECTIONS.map((s) => (
                <option key={s} value={s}>
                  {SECTION_NAMES[s]}
                </option>
              ))}
            </select>
          </label>
          <label className="stand-in-check">
            <input
              type="checkbox"
              checked={review}
              onChange={(e) => {
                // The local flag drives the controlled checkbox at once; the stored copy is
                // written alongside without being awaited.
                setReview(e.target.checked);
                void appStateService().setAppState(REVIEW_EACH_SECTION, e.target.checked);
              }}
            />
            Review each section
          </label>
        </div>
        <HtmlView
          html={SAMPLE_PASSAGE.map((p) => ParseHtml.getHtmlText(p, { itemRef: 'DEV-Q1' })).join('')}
        />
        <div className="stand-in-buttons">
          <button type="button" className="button-outlined" onClick={() => setPaused(true)}>
            Pause
          </button>
          <button type="button" className="button-outlined" onClick={() => setShowTips(true)}>
            Help
          </button>
        </div>
        <button type="button" className="button-filled" onClick={finish}>
          Finish section
        </button>
      </div>
      {showTips ? <TipsWidget /> : null}
      {paused ? (
        <div className="stand-in-pause-layer">
          <button
            type="button"
            className="stand-in-pause-panel"
            aria-label="Resume"
            onClick={() => setPaused(false)}
          >
            <PauseWidget />
          </button>
        </div>
      ) : null}
    </div>
  );
}
