import { createElement, type ReactNode } from 'react';
import { SimpleDialogWidget } from '#/common/widgets/simple_dialog_widget';
import type { ScreenNavigator } from '#/core/components/navigator';
import { REVIEW_EACH_SECTION } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { ReviewResponses } from '#/home/placeholders/review_responses';
import { SubmitScore } from '#/home/placeholders/submit_score';
import { TestInstructions } from '#/home/test_experience/instructions/test_instructions';
import { timerService } from '#/home/services/timer_service';
import { wakeLock } from '#/platform/wake_lock';

export type ReviewSectionName = 'reading' | 'listening' | 'speaking' | 'writing';

/** Where Continue leads after a section has ended. */
export type CompletionRoute =
  | { screen: 'review'; sectionType: ReviewSectionName }
  | { screen: 'instructions'; section: 'L' | 'S' | 'W' }
  | { screen: 'submit' };

const REVIEW_NAMES: Record<string, ReviewSectionName> = {
  R: 'reading',
  L: 'listening',
  S: 'speaking',
};
const NEXT_SECTION: Record<string, 'L' | 'S' | 'W'> = { R: 'L', L: 'S', S: 'W' };

/**
 * The four-section sample ("F") runs Reading, Listening, Speaking and Writing, with a review
 * after each when the user asked for it; a single-section test ends after its section.
 */
export function completionRoute(
  testSectionType: string | undefined,
  sectionLetter: string,
  reviewEachSection: boolean,
): CompletionRoute {
  if (testSectionType !== 'F') return { screen: 'submit' };
  if (reviewEachSection) {
    return { screen: 'review', sectionType: REVIEW_NAMES[sectionLetter] ?? 'writing' };
  }
  const next = NEXT_SECTION[sectionLetter];
  return next ? { screen: 'instructions', section: next } : { screen: 'submit' };
}

/** The part of the test's record that the dialog reads. */
export interface CompletionVolumeData {
  volumeNumberDetails?: { sectionType?: string | null } | null;
}

export interface CompletionPorts {
  getAppState(): Promise<JsonObject>;
  stopWatchDispose(): Promise<void>;
  calculateTotalTimeTaken(): Promise<void>;
  releaseWakeLock(): Promise<void>;
  reviewScreen(sectionType: ReviewSectionName): ReactNode;
  instructionsScreen(section: 'L' | 'S' | 'W'): ReactNode;
  submitScreen(title: string): ReactNode;
}

export function defaultCompletionPorts(): CompletionPorts {
  return {
    getAppState: () => appStateService().getAppState(),
    stopWatchDispose: () => timerService().stopWatchDispose(),
    calculateTotalTimeTaken: () => timerService().calculateTotalTimeTaken(),
    releaseWakeLock: () => wakeLock.get().release(),
    reviewScreen: (sectionType) =>
      createElement(ReviewResponses, { _sectionType: sectionType, _duringTest: true }),
    instructionsScreen: (section) => createElement(TestInstructions, { _currSection: section }),
    submitScreen: (title) => createElement(SubmitScore, { _title: title }),
  };
}

/**
 * Runs Continue: banks the section's stopwatch and opens the next screen in the section
 * screen's place. At the end of the test it also lets the screen sleep and stamps the total
 * time. A failed step ends the routing there, leaving the user on the last question.
 */
export async function continueAfterSection(
  navigator: Pick<ScreenNavigator, 'replace'>,
  volumeData: CompletionVolumeData,
  sectionLetter: string,
  title: string,
  ports: CompletionPorts,
): Promise<void> {
  const state = await ports.getAppState();
  await ports.stopWatchDispose();
  const route = completionRoute(
    volumeData.volumeNumberDetails?.sectionType ?? undefined,
    sectionLetter,
    state[REVIEW_EACH_SECTION] === true,
  );
  switch (route.screen) {
    case 'review':
      void navigator.replace(ports.reviewScreen(route.sectionType));
      return;
    case 'instructions':
      void navigator.replace(ports.instructionsScreen(route.section));
      return;
    case 'submit':
      console.log('end of the exam....');
      void ports.releaseWakeLock().catch(() => undefined);
      await ports.calculateTotalTimeTaken();
      await navigator.replace(ports.submitScreen(title));
  }
}

/**
 * Asks whether to leave the section that has just ended and, on Continue, leads the test on.
 * Completes once the dialog is up; Cancel (or the back action) leaves everything as it was.
 */
export async function buildTestCompletionDialog(
  navigator: Pick<ScreenNavigator, 'replace' | 'showDialog'>,
  volumeData: CompletionVolumeData,
  message: string,
  sectionLetter: string,
  title: string,
  ports: CompletionPorts = defaultCompletionPorts(),
): Promise<void> {
  SimpleDialogWidget.show(
    navigator,
    {
      title: 'Confirm',
      content: message,
      primaryText: 'Continue',
      secondaryText: 'Cancel',
      type: 'confirm',
      onPrimaryPressed: () => {
        continueAfterSection(navigator, volumeData, sectionLetter, title, ports).catch(
          (error: unknown) => console.error('end of section ->', error),
        );
      },
    },
    { barrierDismissible: false },
  );
}
