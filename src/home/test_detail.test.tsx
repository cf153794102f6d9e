/*
 * Mounts the detail screen on in-memory ports and checks which of its parts appear for a given
 * section type, test model and set of stored scores. A row first seeds the package file and the
 * app state, then renders the screen inside a navigator and waits for the loaded body before it
 * queries anything. The seeded package is already complete, so the controller has nothing to
 * download and the rows test display alone.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost } from '#/core/components/navigator';
import { NavigatorController } from '#/core/components/navigator_controller';
import {
  PAID_SCORE_REPORT,
  SCORE_REPORT_DATA,
  SCORE_REPORT_TIME_DATA,
  TEST_PACKAGE_LOCAL_PATH,
  VOLUME_DATA,
  perTestKey,
} from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { Volumes } from '#/home/models/test_library_model';
import { TestDetail } from '#/home/test_detail';
import type { TestDetailPorts } from '#/home/test_detail_controller';
import { MemoryFileStore } from '#/platform/file_store';
import { FakePackageDownloader } from '#/platform/package_downloader';

const VOL = '4401';

/**
 * Screens, alert and log do nothing, and the score calls reject, because showing the screen must
 * not depend on any of them.
 */
function ports(files: MemoryFileStore): TestDetailPorts {
  const none = () => undefined;
  return {
    appState: appStateService(),
    files,
    downloader: new FakePackageDownloader(),
    getDeviceId: async () => 'D1',
    defaultApiHost: 'scores.example.test',
    packageAccessText: 'token',
    authorization: () => 'Basic x',
    prepareTest: async () => undefined,
    scores: {
      createScoreReportJson: () => Promise.reject(new Error('not used')),
      fetchTolvarScoreFromServer: () => Promise.reject(new Error('not used')),
      fetchQuelvoxScoreFromServer: () => Promise.reject(new Error('not used')),
    },
    screens: {
      generalInstructions: none,
      freeScoreReport: none,
      individualReport: none,
      paidSpeakingScoreReport: none,
      paidWritingScoreReport: none,
    },
    alert: none,
    log: none,
  };
}

async function showDetail(sectionType: string, testModel: string, scored: boolean, paid: boolean) {
  const files = new MemoryFileStore();
  // One file in the test's folder, together with the stored base path, makes the package count as
  // present; its content does not matter here.
  await files.writeText(`QuorlGo_Data/${VOL}/Reading/R1/R1.ial`, '');
  const store = appStateService();
  await store.setAppState(TEST_PACKAGE_LOCAL_PATH, 'QuorlGo_Data');
  // With an attempt record in place, even an empty one, the controller does not prepare the test
  // again.
  await store.setAppState(perTestKey(VOL, VOLUME_DATA), {});
  if (scored) {
    await store.setAppState(perTestKey(VOL, SCORE_REPORT_DATA), {
      volumeNumber: VOL,
      volumeNumberDetails: { isScoreSubmitted: true, allSections: [] },
    });
    await store.setAppState(perTestKey(VOL, SCORE_REPORT_TIME_DATA), {
      endDate: '02 Feb 2026 09:00 am',
      testSessionDurationList: [],
    });
  }
  // An empty score list is enough here: the label depends on a stored report, not on its content.
  if (paid) await store.setAppState(perTestKey(VOL, PAID_SCORE_REPORT), { rawScores: [] });
  const volume = new Volumes({
    bookTitle: 'Practice Test',
    volume_number: VOL,
    test_model: testModel,
    description: '<p>About this test.</p>',
  });
  const navigator = new NavigatorController<ReactNode>(() => (
    <TestDetail
      sectionType={sectionType}
      testIcon="icon.svg"
      volume={volume}
      ports={ports(files)}
    />
  ));
  void navigator.pushNamedAndRemoveAll('/');
  render(<NavigatorHost controller={navigator} />);
  // This test id is rendered only once loading is off, so the wait ends after the controller has
  // finished its start.
  await screen.findByTestId('test-detail');
}

afterEach(cleanup);

describe('TestDetail', () => {
  // A submitted PAID test goes from 1 attempt to 0 and loses its start button, while a FREE one
  // stays "Unlimited" and keeps it. A PAID "S" or "F" row without stored scores is pending; the
  // "R" row needs none and shows its report at once.
  it.each([
    // type, model, scored, paid stored → report label (none: no block), note, start, attempts
    ['R', 'PAID', false, false, null, false, true, '1'],
    ['S', 'FREE', false, false, null, false, true, 'Unlimited'],
    ['R', 'PAID', true, false, 'View Score Report', false, false, '0'],
    ['S', 'FREE', true, false, 'View Score Report', false, true, 'Unlimited'],
    ['S', 'PAID', true, false, 'Score Report Pending', true, false, '0'],
    ['W', 'PAID', true, true, 'View Score Report', false, false, '0'],
    ['F', 'PAID', true, false, 'Score Report Pending', true, false, '0'],
  ])(
    '%s test, model %s, scored %s, scores stored %s',
    async (type, model, scored, paid, label, note, start, attempts) => {
      await showDetail(type, model, scored, paid);

      const reportButton = screen.queryByRole('button', { name: /Score Report/ });
      // No button gives null, which matches the null label of the unscored rows. The arrow adds no
      // text, so the comparison is exact.
      expect(reportButton?.textContent ?? null).toBe(label);
      expect(screen.queryByText(/Your test is submitted for scoring/) !== null).toBe(note);
      expect(screen.queryByRole('button', { name: 'Start Test' }) !== null).toBe(start);
      expect(screen.getByText(/NUMBER OF ATTEMPTS AVAILABLE/).textContent).toBe(
        `NUMBER OF ATTEMPTS AVAILABLE: ${attempts}`,
      );
      if (scored)
        expect(screen.getByText(/Last Attempt:/).textContent).toBe(
          'Last Attempt: 02 Feb 2026 09:00 am',
        );
    },
  );
});
