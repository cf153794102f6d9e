/*
 * Drives TestDetailController without a screen, on in-memory files, a fake downloader and ports
 * that record what they are asked. A test builds its parts with `setup`, seeds files or app state,
 * calls `init` and then plays the download service by reporting, failing or completing the latest
 * task. The controller reacts to those events in the background, so the tests let queued steps run
 * before they look at the outcome. The first group follows a package from request to unpacked
 * folder; the second covers a submitted attempt and the fetching of its paid scores.
 */
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import {
  API_HOST,
  CURRENT_VOLUME_NUMBER,
  PAID_SCORE_REPORT,
  SCORE_REPORT_DATA,
  SCORE_REPORT_TIME_DATA,
  TEST_PACKAGE_LOCAL_PATH,
  VOLUME_DATA,
  perTestKey,
} from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonValue } from '#/core/services/json_value';
import { Volumes } from '#/home/models/test_library_model';
import {
  EXTRACTING,
  SOMETHING_WENT_WRONG,
  TestDetailController,
  type TestDetailPorts,
} from '#/home/test_detail_controller';
import { SCORES_NOT_AVAILABLE, SCORES_RETRIEVED } from '#/home/test_detail_score_check';
import { FetchScoreReportRequestModel } from '#/home/test_experience/models/fetch_score_report_request_model';
import { MemoryFileStore, fileStore, type FileStore } from '#/platform/file_store';
import { DownloadStatus, FakePackageDownloader } from '#/platform/package_downloader';

const VOL = '1101';
const BASE = 'QuorlGo_Data';
/**
 * A distinctive text, so that a search through the collected logs can show that it was not written
 * there.
 */
const TOKEN = 'secret-access-text';

const text = (value: string) => new TextEncoder().encode(value);
/**
 * A minimal valid package: one top folder named after the volume, holding one identifier list. It
 * is a function, so each use gets fresh bytes.
 */
const goodPackage = () =>
  zipSync({ [`${VOL}/`]: new Uint8Array(0), [`${VOL}/Reading/R1/R1.ial`]: text('R-01\n') });

/** Lets every queued promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the controller with the arrays and fakes its ports write to. Without options it is a
 * PAID Reading test; `options.volume` overrides single fields of the volume.
 */
function setup(options: { volume?: Partial<Volumes>; sectionType?: string } = {}) {
  // The fake download service writes its archives through the file-store slot.
  const files = fileStore.override(new MemoryFileStore());
  const downloader = new FakePackageDownloader();
  const alerts: string[] = [];
  const logs: string[] = [];
  const opened: string[] = [];
  // Writes the attempt record for whatever volume the app state names as current. A test that
  // finds the record under its own number therefore also depends on the controller having set that
  // number first.
  const prepareTest = vi.fn(async () => {
    const state = await appStateService().getAppState();
    await appStateService().setAppState(
      perTestKey(String(state[CURRENT_VOLUME_NUMBER]), VOLUME_DATA),
      { volumeNumber: VOL },
    );
  });
  const fetched: FetchScoreReportRequestModel[] = [];
  // The fetch ports read this variable when they are called, so `setReply` still takes effect
  // after the controller has been built.
  let reply: () => Promise<JsonValue> = async () => ({});
  const ports: TestDetailPorts = {
    appState: appStateService(),
    files,
    downloader,
    getDeviceId: async () => 'DEVICE 1&2',
    defaultApiHost: 'scores.example.test',
    packageAccessText: TOKEN,
    authorization: () => 'Basic abc',
    prepareTest,
    scores: {
      // Passes the identifiers through unchanged, so `fetched` shows exactly which ones the
      // controller chose.
      createScoreReportJson: async (ackIds) =>
        FetchScoreReportRequestModel.create({ dvcId: 'D', ackIds: [...ackIds] as number[] }),
      // Fetches are noted in `opened` next to the screens, so one list shows the order of both.
      fetchTolvarScoreFromServer: async (request) => {
        fetched.push(request);
        opened.push('fetch Writing');
        return reply();
      },
      fetchQuelvoxScoreFromServer: async (request) => {
        fetched.push(request);
        opened.push('fetch Speaking');
        return reply();
      },
    },
    screens: {
      generalInstructions: () => opened.push('GeneralInstructions'),
      freeScoreReport: () => opened.push('FreeScoreReport'),
      individualReport: (section) => opened.push(`IndividualReport ${section}`),
      paidSpeakingScoreReport: (section) => opened.push(`PaidSpeakingScoreReport ${section}`),
      paidWritingScoreReport: (section) => opened.push(`PaidWritingScoreReport ${section}`),
    },
    alert: (message) => alerts.push(message),
    log: (label, value) => logs.push(`${label}${String(value ?? '')}`),
  };
  const volume = new Volumes({
    bookTitle: 'Reading Test 1',
    volume_number: VOL,
    test_model: 'PAID',
    ...options.volume,
  });
  // The stored host equals `defaultApiHost`, so the expected address is the same whichever of the
  // two the controller reads.
  void appStateService().setAppState(API_HOST, 'scores.example.test');
  const controller = new TestDetailController(options.sectionType ?? 'R', volume, ports);
  return {
    controller,
    files,
    downloader,
    alerts,
    logs,
    opened,
    prepareTest,
    fetched,
    setReply: (next: () => Promise<JsonValue>) => (reply = next),
  };
}

/**
 * A package counts as present when its folder is there and the base path is stored, so both are
 * set.
 */
async function storePresentPackage(files: FileStore) {
  await files.writeText(`${BASE}/${VOL}/Reading/R1/R1.ial`, 'R-01\n');
  await appStateService().setAppState(TEST_PACKAGE_LOCAL_PATH, BASE);
}

describe('TestDetailController: getting the package', () => {
  it('downloads a missing package with its own address, unpacks it and builds the record', async () => {
    const t = setup();
    // `init` returns while the download is still open: loading stays on until the task is
    // completed further down.
    await t.controller.init();
    await settle();

    expect(t.controller.state).toMatchObject({ isLoading: true, loaderText: EXTRACTING });
    expect(t.controller.state.isDownloading).toBe(true);
    const [request] = t.downloader.requests;
    const url = new URL(request?.url ?? '');
    expect(url.origin + url.pathname).toBe(
      'https://scores.example.test/kvex-web/mvc/package/download',
    );
    // Comparing parsed parameters proves the escaping. Without it the device id "DEVICE 1&2" would
    // split at the ampersand into "DEVICE 1" and an extra parameter named "2".
    expect([...url.searchParams]).toEqual([
      ['packageCode', VOL],
      ['reqDeviceId', 'DEVICE 1&2'],
      ['tokenCode', TOKEN],
    ]);
    expect(request).toMatchObject({ folder: BASE, fileName: `${VOL}.zip` });
    expect(request?.headers.Authorization).toBe('Basic abc');
    // The current volume is already set at this point, before the archive arrives, because
    // preparing the test relies on it later.
    expect((await appStateService().getAppState())[CURRENT_VOLUME_NUMBER]).toBe(VOL);

    t.downloader.report(t.downloader.lastTaskId, DownloadStatus.running, 42);
    expect(t.controller.state.downloadProgress).toBe(42);

    // Completing the task supplies the archive; unpacking and preparing then run as queued steps,
    // hence the `settle` that follows.
    await t.downloader.complete(t.downloader.lastTaskId, goodPackage());
    await settle();

    expect(t.controller.state).toMatchObject({ isLoading: false, isDownloading: false });
    expect(await t.files.readText(`${BASE}/${VOL}/Reading/R1/R1.ial`)).toBe('R-01\n');
    // After unpacking only the folder remains; the archive is deleted.
    expect(await t.files.exists(`${BASE}/${VOL}.zip`)).toBe(false);
    expect((await appStateService().getAppState())[TEST_PACKAGE_LOCAL_PATH]).toBe(BASE);
    expect(t.prepareTest).toHaveBeenCalledOnce();
    expect(t.controller.canStart).toBe(true);
    // The token is part of the request address, so logging that address unmasked would make this
    // fail.
    expect(t.logs.join('\n')).not.toContain(TOKEN);
    expect(t.alerts).toEqual([]);
  });

  // The last column is the expected number of `prepareTest` calls. An existing record is used as
  // it is; a missing one is built once, even though nothing is downloaded.
  it.each([
    ['with its attempt record', true, 0],
    ['without its attempt record', false, 1],
  ])('uses a present package %s without downloading', async (_case, hasRecord, prepares) => {
    const t = setup();
    await storePresentPackage(t.files);
    if (hasRecord) await appStateService().setAppState(perTestKey(VOL, VOLUME_DATA), {});

    await t.controller.init();

    expect(t.downloader.requests).toEqual([]);
    expect(t.prepareTest).toHaveBeenCalledTimes(prepares);
    expect(t.controller.state.isLoading).toBe(false);
  });

  it('retries failed downloads and unpacks the one that succeeds', async () => {
    const t = setup();
    await t.controller.init();
    await settle();
    // A retry replaces the failed task with a new one, so `lastTaskId` has to be read again after
    // each `settle`; failing the earlier id a second time would not count.
    t.downloader.fail(t.downloader.lastTaskId);
    await settle();
    t.downloader.fail(t.downloader.lastTaskId);
    await settle();

    expect(t.downloader.retries).toHaveLength(2);
    expect(t.logs.filter((line) => line.startsWith('Retry for download kicked in # '))).toEqual([
      'Retry for download kicked in # 1',
      'Retry for download kicked in # 2',
    ]);

    await t.downloader.complete(t.downloader.lastTaskId, goodPackage());
    await settle();
    expect(t.controller.state.isLoading).toBe(false);
    expect(await t.files.isFolder(`${BASE}/${VOL}`)).toBe(true);
  });

  it('gives up after ten retries with the alert, and a new download is possible', async () => {
    const t = setup();
    await t.controller.init();
    await settle();
    // Eleven failures are needed: the first ten each start a retry, and the eleventh finds none
    // left and raises the alert.
    for (let i = 0; i < 11; i++) {
      t.downloader.fail(t.downloader.lastTaskId);
      await settle();
    }

    expect(t.downloader.retries).toHaveLength(10);
    expect(t.alerts).toEqual([SOMETHING_WENT_WRONG]);
    expect(t.controller.state).toMatchObject({ isLoading: false, downloadFailed: true });
    expect(t.controller.canStart).toBe(false);

    t.controller.downloadAgain();
    await settle();
    // Retries are counted apart from requests: the ten above added nothing to `requests`, so the
    // manual restart makes it 2.
    expect(t.downloader.requests).toHaveLength(2);
    await t.downloader.complete(t.downloader.lastTaskId, goodPackage());
    await settle();
    expect(t.controller.state).toMatchObject({ isLoading: false, downloadFailed: false });
    expect(t.controller.canStart).toBe(true);
  });

  it('counts only the reports of its own current task', async () => {
    const t = setup();
    await t.controller.init();
    await settle();
    const first = t.downloader.lastTaskId;
    t.downloader.report(first, DownloadStatus.failed);
    await settle();
    // The replaced task completing late must not be unpacked.
    t.downloader.report(first, DownloadStatus.complete, 100);
    await settle();

    // The retry is still open, so the screen must go on showing a download although the first task
    // has reported completion.
    expect(t.controller.state.isDownloading).toBe(true);
    expect(t.prepareTest).not.toHaveBeenCalled();
  });

  it('deletes an archive left behind before downloading again', async () => {
    const t = setup();
    await t.files.writeBytes(`${BASE}/${VOL}.zip`, text('stale half archive'));
    await t.controller.init();
    await settle();

    // The new download has not delivered anything yet, so a file at this path could only be the
    // stale one.
    expect(await t.files.exists(`${BASE}/${VOL}.zip`)).toBe(false);
  });

  // Each row gives an optional arrangement and a function that makes the archive bytes. The path
  // "1101/../../x.txt" goes up twice after one folder and so ends outside the target. Forty bytes
  // cut off the directory that a zip keeps at its end. The last archive is fine, but preparing it
  // fails once, after unpacking.
  it.each<[string, (t: ReturnType<typeof setup>) => void, () => Uint8Array]>([
    [
      'an archive that climbs out of its folder',
      () => undefined,
      () => zipSync({ [`${VOL}/a.txt`]: text('a'), [`${VOL}/../../x.txt`]: text('x') }),
    ],
    ['an archive that is cut off', () => undefined, () => goodPackage().subarray(0, 40)],
    [
      'a package that cannot be prepared',
      (t) => t.prepareTest.mockRejectedValueOnce(new Error('bad item')),
      goodPackage,
    ],
  ])(
    'after %s shows the alert, keeps nothing and allows another download',
    async (_c, arrange, bytes) => {
      const t = setup();
      arrange(t);
      await t.controller.init();
      await settle();
      await t.downloader.complete(t.downloader.lastTaskId, bytes());
      await settle();

      expect(t.alerts).toEqual([SOMETHING_WENT_WRONG]);
      expect(t.controller.state).toMatchObject({ isLoading: false, downloadFailed: true });
      // The base folder must be empty: neither the archive nor a partly or fully unpacked package
      // may stay, or the next start could take it for a present package.
      expect(await t.files.list(BASE)).toEqual([]);

      t.controller.downloadAgain();
      await settle();
      expect(t.downloader.requests).toHaveLength(2);
    },
  );

  it('shows the alert when the download cannot be queued', async () => {
    const t = setup();
    // A refused request creates no task, so no failure report will ever arrive; the alert has to
    // come from the refused call itself.
    t.downloader.refuseNext = new Error('queue full');
    await t.controller.init();
    await settle();

    expect(t.alerts).toEqual([SOMETHING_WENT_WRONG]);
    expect(t.controller.state).toMatchObject({ isLoading: false, downloadFailed: true });
  });

  it('does not unpack after the screen has closed', async () => {
    const t = setup();
    await t.controller.init();
    await settle();
    // Closing comes while the task is open, and the archive then arrives complete and valid. Only
    // the disposal can be what keeps it from being unpacked.
    t.controller.dispose();
    await t.downloader.complete(t.downloader.lastTaskId, goodPackage());
    await settle();

    expect(await t.files.exists(`${BASE}/${VOL}`)).toBe(false);
    expect(t.prepareTest).not.toHaveBeenCalled();
  });
});

/**
 * Builds the stored copy of a submitted attempt. Writing and Speaking share the given questions,
 * so one helper serves both section types. Reading carries identifier 99, which must not turn up
 * in a score request.
 */
function scoredCopy(ids: { acknowledgementId?: number; newAcknowledgementId?: number }[]) {
  const questions = ids.map((id) => ({ ...id, responseValue: [], scoreValue: [] }));
  const section = (sectionName: string, itemScoreInformation: object[]) => ({
    sectionName,
    ialList: [],
    leaderList: [],
    itemScoreInformation,
  });
  return {
    volumeNumber: VOL,
    volumeNumberDetails: {
      isScoreSubmitted: true,
      allSections: [
        section('Reading', [{ acknowledgementId: 99, responseValue: [], scoreValue: [] }]),
        section('Writing', questions),
        section('Speaking', questions),
      ],
    },
  };
}

/**
 * Three entries belong together: the attempt record avoids preparing the test again, the score
 * copy marks it as submitted, and the time data supplies the date of the last attempt.
 */
async function storeScoredAttempt(copy: object) {
  await appStateService().setAppState(perTestKey(VOL, VOLUME_DATA), {});
  await appStateService().setAppState(perTestKey(VOL, SCORE_REPORT_DATA), copy);
  await appStateService().setAppState(perTestKey(VOL, SCORE_REPORT_TIME_DATA), {
    endDate: '03 Feb 2026 10:15 am',
    testSessionDurationList: [60],
  });
}

describe('TestDetailController: the last attempt and the score check', () => {
  it('loads the score state of a submitted test', async () => {
    const t = setup({ sectionType: 'S' });
    await storePresentPackage(t.files);
    await storeScoredAttempt(scoredCopy([{ acknowledgementId: 1 }]));
    await t.controller.init();

    expect(t.controller.state).toMatchObject({
      isScoreReportAvailable: true,
      isAttemptUsed: true,
      isPaidReportAvailable: false,
      lastAttemptDate: '03 Feb 2026 10:15 am',
    });
    // A PAID Speaking test without stored scores is pending, and its single attempt is used up, so
    // it cannot be started again.
    expect(t.controller.report.label).toBe('Score Report Pending');
    expect(t.controller.canStart).toBe(false);
  });

  it('fetches every score, stores the reply and turns the button into the report', async () => {
    const t = setup({ sectionType: 'W' });
    await storePresentPackage(t.files);
    await storeScoredAttempt(
      scoredCopy([
        { acknowledgementId: 11 },
        { acknowledgementId: 12, newAcknowledgementId: 22 },
        { acknowledgementId: 13 },
      ]),
    );
    await t.controller.init();
    // The reply holds a score for each identifier sent, which is the condition for storing it.
    t.setReply(async () => ({
      rawScores: [11, 22, 13].map((id) => ({ acknwldgmntId: id, rawScore: 3.5 })),
    }));

    await t.controller.openReport();

    // One request carries all three questions in order. The second has both identifiers, and the
    // newer one wins: 12 is replaced by 22, giving 11, 22, 13.
    expect(t.fetched.map((request) => request.ackIds)).toEqual([[11, 22, 13]]);
    expect(t.opened).toEqual(['fetch Writing']);
    expect(t.alerts).toEqual([SCORES_RETRIEVED]);
    const stored = (await appStateService().getAppState())[perTestKey(VOL, PAID_SCORE_REPORT)];
    expect(stored).toMatchObject({ rawScores: [{ acknwldgmntId: 11 }, {}, {}] });
    expect(t.controller.state).toMatchObject({ isLoading: false, isPaidReportAvailable: true });
    expect(t.controller.report.label).toBe('View Score Report');

    // With the scores stored, the same button opens the report; the list gains a screen but no
    // second fetch.
    await t.controller.openReport();
    expect(t.opened).toEqual(['fetch Writing', 'PaidWritingScoreReport Writing']);
  });

  // Identifiers 1 and 2 are sent in each row, and each reply falls short in another way: no list,
  // an empty list, one score for two identifiers, an entry without `rawScore`, or 7 in place of 2.
  // Scores are accepted all together or not at all.
  it.each<[string, JsonValue]>([
    ['a reply without a score list', { errors: [] }],
    ['an empty score list', { rawScores: [] }],
    ['fewer scores than identifiers', { rawScores: [{ acknwldgmntId: 1, rawScore: 2 }] }],
    [
      'a score not ready yet',
      { rawScores: [{ acknwldgmntId: 1, rawScore: 2 }, { acknwldgmntId: 2 }] },
    ],
    [
      'a score for an identifier not sent',
      {
        rawScores: [
          { acknwldgmntId: 1, rawScore: 2 },
          { acknwldgmntId: 7, rawScore: 2 },
        ],
      },
    ],
  ])('reports %s as not available and stores nothing', async (_case, reply) => {
    const t = setup({ sectionType: 'S' });
    await storePresentPackage(t.files);
    await storeScoredAttempt(scoredCopy([{ acknowledgementId: 1 }, { acknowledgementId: 2 }]));
    await t.controller.init();
    t.setReply(async () => reply);

    await t.controller.openReport();

    expect(t.opened).toEqual(['fetch Speaking']);
    expect(t.alerts).toEqual([SCORES_NOT_AVAILABLE]);
    // Even the usable score for identifier 1 is not kept, since a stored report would turn the
    // button into "View Score Report" with results missing.
    expect(
      (await appStateService().getAppState())[perTestKey(VOL, PAID_SCORE_REPORT)],
    ).toBeUndefined();
    expect(t.controller.state).toMatchObject({ isLoading: false, isPaidReportAvailable: false });
  });

  it('shows the generic alert and turns the loader off when the server fails', async () => {
    const t = setup({ sectionType: 'S' });
    await storePresentPackage(t.files);
    await storeScoredAttempt(scoredCopy([{ acknowledgementId: 1 }]));
    await t.controller.init();
    // Rejects with a plain object, not an Error, so the handling must not count on `message` or
    // `instanceof Error`.
    t.setReply(async () => {
      throw { statusCode: 500, errors: {} };
    });

    await t.controller.openReport();

    expect(t.alerts).toEqual([SOMETHING_WENT_WRONG]);
    // A failed score check is not a failed download: the loader goes off, but "Download again"
    // must not be offered. Starting stays impossible because the attempt is used.
    expect(t.controller.state).toMatchObject({ isLoading: false, downloadFailed: false });
    expect(t.controller.canStart).toBe(false);
  });
});
