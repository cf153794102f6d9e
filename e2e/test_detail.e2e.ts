/*
 * Takes test packages from the library through download, unpacking, instructions and score check,
 * with the server's answers steered by the test. openApp starts the app and rewrites its stored
 * state before a test goes on; patchAppState does that by editing IndexedDB and reloading, so the
 * app comes up on the edited map. StandInControl plans failures and reads back the requests the
 * server received. Results are checked in three places: on the screen, in the stored state and in
 * the app's private file system.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from '../server/stand_in_control';
import { settled, useApp, waitForHome } from './support/app_harness';
import { screenshot } from './support/screenshots';

const app = useApp();
/**
 * Created anew before each test, because the server's address is not known until the harness has
 * started it.
 */
let control: StandInControl;

const DOWNLOAD_ROUTE = '/kvex-web/mvc/package/download';
const TOLVAR_FETCH_ROUTE = '/kvex-web/mvc/tolvar/fetchTolvarScore';
const WENT_WRONG = 'Something went wrong. Please try again.';

type JsonMap = Record<string, unknown>;

/** Changes the stored app state (IndexedDB) and starts the app again on it. */
async function patchAppState(page: Page, patch: (state: JsonMap) => JsonMap): Promise<void> {
  // Let the writes of the running app settle before the stored map is replaced.
  await page.waitForTimeout(400);
  // This read must come before the write below: it creates the 'entries' store if the database is
  // new, which the write does not do.
  const current = await readAppState(page);
  const next = patch(current);
  // The function runs inside the page and cannot see variables of the test, so the new state
  // travels as a JSON string argument. That is also the form in which it is stored.
  await page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quorlgo-preferences', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(text, 'quorlgo-app-state');
      // Resolves when the whole transaction has completed rather than when the put succeeded, so
      // the reload below cannot overtake the write.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, JSON.stringify(next));
  // The reload discards what the running app holds in memory; waiting for home lets callers go
  // straight on to the library.
  await page.reload();
  await waitForHome(page);
}

async function readAppState(page: Page): Promise<JsonMap> {
  const text = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quorlgo-preferences', 1);
      // Runs just when the database does not exist yet. The store gets no key path, which is why
      // the write passes its key separately.
      open.onupgradeneeded = () => open.result.createObjectStore('entries');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const request = db
        .transaction('entries', 'readonly')
        .objectStore('entries')
        .get('quorlgo-app-state');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // With nothing stored, the caller gets an empty map instead of a parse error.
    return typeof value === 'string' ? value : '{}';
  });
  return JSON.parse(text) as JsonMap;
}

/** The names in a folder of the app's data directory (the origin's private file system). */
async function folderNames(page: Page, path: string): Promise<string[]> {
  return page.evaluate(async (segments) => {
    let folder = await navigator.storage.getDirectory();
    // Walks down one segment at a time. A missing folder gives an empty list, so callers cannot
    // tell it from an existing folder with nothing in it.
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment);
      } catch {
        return [];
      }
    }
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    // Sorted so that tests can compare the list without depending on the order in which the file
    // system reports names.
    return names.sort();
  }, path.split('/'));
}

/** Opens the app with a stored profile, so no first-start overlay stands in the way. */
async function openApp(extraVolumes: string[] = []) {
  const phone = await app.open();
  await patchAppState(phone.page, (state) => {
    const next: JsonMap = {
      ...state,
      USER_PROFILE: {
        reqDeviceId: null,
        fullName: 'Ada Example',
        emailAddr: 'ada@example.test',
        countryName: null,
        projectTestDte: null,
      },
    };
    // The library is taken from the state the app saved on its first start. If it or its Reading
    // book is absent, the extra volumes are silently left out and a later click on them finds
    // nothing.
    const library = next.TEST_LIBRARY_BOOKS as { allBooks?: JsonMap[] } | undefined;
    const reading = library?.allBooks?.find((book) => book.sectionType === 'R');
    if (reading && Array.isArray(reading.volumes)) {
      // Extra packages go into the Reading book, so tests reach them through the library screen
      // like the built-in ones.
      for (const code of extraVolumes) {
        reading.volumes.push({
          bookTitle: code,
          volume_label: code,
          volume_number: code,
          test_model: 'PAID',
          packageAvailable: true,
          price: 'PAID',
          description: '<p>A package no real server sends.</p>',
        });
      }
    }
    return next;
  });
  return phone;
}

/**
 * Starts from the home screen. Opening a test whose package is not stored yet also sets off its
 * download, so callers plan server failures before this call.
 */
async function openLibraryTest(page: Page, volumeNumber: string): Promise<void> {
  await page.getByRole('button', { name: 'Practice Test Library' }).click();
  await page.locator(`[data-volume="${volumeNumber}"]`).click();
}

async function waitForDetail(page: Page): Promise<void> {
  await page.getByTestId('test-detail').waitFor();
}

/** What the page threw or logged as an error, leaving out pictures the server does not have. */
function pageErrors(errors: string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/**
 * Looks for the role 'dialog', which does not match the 'alertdialog' of the confirmation
 * questions. The text comes from the content element alone, so button labels do not get into the
 * comparison.
 */
async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return (await dialog.locator('.simple-dialog-content').textContent()) ?? '';
}

async function closeAlert(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Without this wait, the next alertText could read the alert that is still closing.
  await dialog.waitFor({ state: 'detached' });
}

// One server serves the whole file, so its state is reset before each test; otherwise checks on
// the exact list of requests would depend on the tests run earlier. The harness's beforeAll has
// run by now, which app.url needs.
beforeEach(async () => {
  control = new StandInControl(app.url);
  await control.reset();
});

describe('test detail: download and unpacking', () => {
  it('downloads with progress, unpacks and starts through both instruction screens', async () => {
    const { page, context, errors } = await openApp();
    // A slow line makes the download's progress visible.
    const cdp = await context.newCDPSession(page);
    // The limit is in bytes per second, here 24,576, and -1 means no limit. It has to be set
    // before the library click that starts the download.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 24 * 1024,
      uploadThroughput: -1,
    });
    await openLibraryTest(page, 'QRL-R01');
    const progress = page.getByText(/^Downloading \d+%$/);
    await progress.waitFor();
    await settled(page);
    await screenshot(page, 'test-detail-downloading');
    // Lifts the limit once the progress has been seen, so the rest of the package arrives at full
    // speed.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await waitForDetail(page);
    await settled(page);
    await screenshot(page, 'test-detail');
    await expect(page.getByText('NUMBER OF ATTEMPTS AVAILABLE: 1').isVisible()).resolves.toBe(true);
    // An unpacked package has a folder named after its volume number, and the stored state below
    // must point to the same data folder and volume.
    await expect(folderNames(page, 'QuorlGo_Data')).resolves.toEqual(['QRL-R01']);
    const state = await readAppState(page);
    expect(state.TEST_PACKAGE_LOCAL_PATH).toBe('QuorlGo_Data');
    expect(state.CURRENT_VOLUME_NUMBER).toBe('QRL-R01');

    await page.getByRole('button', { name: 'Start Test' }).click();
    await page.getByTestId('general-instructions').waitFor();
    await settled(page);
    await screenshot(page, 'general-instructions');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByTestId('test-instructions').waitFor();
    await settled(page);
    await screenshot(page, 'section-instructions');
    // This test offers no way to skip its section, unlike the free sample further down.
    await expect(page.getByRole('button', { name: 'Skip' }).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByTestId('placeholder-section').textContent()).resolves.toBe(
      'Reading section.',
    );
    expect(pageErrors(errors)).toEqual([]);
  });

  it('retries two failed downloads by itself', async () => {
    const { page } = await openApp();
    await control.failDownloads(2, { packageCode: 'QRL-L01', status: 503 });
    await openLibraryTest(page, 'QRL-L01');
    await waitForDetail(page);

    const downloads = await control.requests(DOWNLOAD_ROUTE);
    // One first attempt and two retries: both planned failures show up before the success, and no
    // alert may interrupt them.
    expect(downloads.map((request) => request.status)).toEqual([503, 503, 200]);
    // The request log must show the token as three asterisks. An entry without a query gives
    // undefined and fails the check.
    expect(downloads.every((request) => request.query?.tokenCode === '***')).toBe(true);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await expect(page.getByRole('button', { name: 'Start Test' }).isEnabled()).resolves.toBe(true);
  });

  it('shows the alert after every retry was cut off, and a second try succeeds', async () => {
    const { page } = await openApp();
    // The planned cut-offs must outlast the app's own retries. With too few, as with the two
    // failures in the test above, the download would recover and no alert would appear.
    await control.cutOffDownloads(11, 'QRL-S01');
    await openLibraryTest(page, 'QRL-S01');

    await expect(alertText(page)).resolves.toBe(WENT_WRONG);
    await settled(page);
    await screenshot(page, 'test-detail-download-failed');
    await closeAlert(page);
    await expect(page.getByRole('button', { name: 'Start Test' }).isDisabled()).resolves.toBe(true);
    // A failed download must leave no package folder behind, and Start Test stays disabled until
    // the second try has unpacked one.
    await expect(folderNames(page, 'QuorlGo_Data')).resolves.toEqual([]);

    await page.getByRole('button', { name: 'Download again' }).click();
    await waitForDetail(page);
    await expect(page.getByRole('button', { name: 'Start Test' }).isEnabled()).resolves.toBe(true);
    await expect(folderNames(page, 'QuorlGo_Data')).resolves.toEqual(['QRL-S01']);
  });

  // The list serves twice: each run adds all four codes to the library, then opens the one it is
  // named after.
  const hostile = ['ADV-ZIP-SLIP', 'ADV-ABSOLUTE-PATH', 'ADV-ZIP-BOMB', 'ADV-WRONG-TYPE'];
  it.each(hostile)('refuses %s with the alert and keeps no folder', async (code) => {
    const { page } = await openApp(hostile);
    await openLibraryTest(page, code);

    await expect(alertText(page)).resolves.toBe(WENT_WRONG);
    await closeAlert(page);
    // Checked after the alert has been read and closed, when the app has given up on the package
    // and anything it kept would show.
    await expect(folderNames(page, 'QuorlGo_Data')).resolves.toEqual([]);
    await expect(page.getByRole('button', { name: 'Download again' }).isVisible()).resolves.toBe(
      true,
    );
  });
});

describe('the free four-skill sample', () => {
  it('skips every section and ends at the submit screen', async () => {
    const { page, errors } = await openApp();
    // More than one button may carry this name, and a click on several matches would throw, so the
    // first is taken.
    await page.getByRole('button', { name: 'Free 4-Skill Sample' }).first().click();
    await waitForDetail(page);
    await expect(
      page.getByText('NUMBER OF ATTEMPTS AVAILABLE: Unlimited').isVisible(),
    ).resolves.toBe(true);
    await page.getByRole('button', { name: 'Start Test' }).click();
    await page.getByTestId('general-instructions').waitFor();
    await page.getByRole('button', { name: 'CONTINUE' }).click();

    // The order is part of the check: each skip must bring up the next title in this list, and the
    // last one the submit screen.
    for (const title of ['Reading', 'Listening', 'Speaking', 'Writing']) {
      // Lookups stay within the top route because the screens underneath remain in the document
      // and may have buttons of the same name.
      const heading = page.locator('.route-top .app-bar-title');
      await expect(heading.textContent()).resolves.toContain(title);
      // Only the Reading directions lead back.
      await expect(
        page.locator('.route-top').getByRole('button', { name: 'Back' }).count(),
      ).resolves.toBe(title === 'Reading' ? 1 : 0);
      if (title === 'Speaking') {
        await page.getByTestId('recording-note').waitFor();
        await settled(page);
        await screenshot(page, 'speaking-instructions');
      }
      await page.locator('.route-top').getByRole('button', { name: 'Skip' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.textContent()).resolves.toContain('Are you sure to skip this section ?');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The next round must not begin while the old question is still there, or its dialog lookup
      // could find that one.
      await dialog.waitFor({ state: 'detached' });
    }

    await expect(page.getByTestId('placeholder-submit').textContent()).resolves.toContain(
      'FREE 4-Skill Sample',
    );
    const state = await readAppState(page);
    const timing = state['QRL-F01_TIME_DATA'] as { startDate?: string; endDate?: string };
    expect(timing.startDate).not.toBe('');
    expect(timing.endDate).not.toBe('');
    expect(pageErrors(errors)).toEqual([]);
  });
});

describe('the score check', () => {
  // Posts the essays from the test process, not from the page, so they never reach the page's
  // error list. They go one after another, which keeps the returned ids in submission order; a
  // count of 2 sends items W-01 and W-02. The metrics are a JSON string inside the JSON body,
  // hence the second stringify.
  async function submitEssays(deviceId: string, count: number): Promise<number[]> {
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const response = await fetch(`${app.url}/kvex-web/mvc/tolvar/getTolvarScore`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          Authorization: `Basic ${Buffer.from('quorl-dev:quorl-dev-password').toString('base64')}`,
        },
        body: JSON.stringify({
          reqDeviceId: deviceId,
          testId: 'QRL-W01',
          attemptId: 1,
          essayTxt: 'An essay about rivers and the towns that grew beside them.',
          itmAcnmCde: `W-0${i + 1}`,
          rspMetrics: JSON.stringify({
            startDate: '04 Mar 2026 10:00 am',
            attemptId: 1,
            exitQuesNumber: String(i + 1),
            exitQuesSectionBelong: 'Writing',
            timerCount: 120,
            firstResponseEssayArray: [],
            endDate: '04 Mar 2026 10:30 am',
          }),
        }),
      });
      // Stops the test here, so a rejected essay is not mistaken for a fault in the score check.
      if (!response.ok) throw new Error(`essay submission answered ${response.status}`);
      const reply = (await response.json()) as { acknowledgementId: number };
      ids.push(reply.acknowledgementId);
    }
    return ids;
  }

  it('reports pending scores, a failing server and then every score', async () => {
    const { page } = await openApp();
    // A first visit downloads the package; the score state is read on the next.
    await openLibraryTest(page, 'QRL-W01');
    await waitForDetail(page);
    // The device id is taken from the app's own download request, so the essays are filed under
    // the device that later asks for their scores.
    const [download] = await control.requests(DOWNLOAD_ROUTE);
    const deviceId = String(download?.query?.reqDeviceId);
    const ids = await submitEssays(deviceId, 2);
    // Plants a submitted report whose items have acknowledgement ids but empty score lists, which
    // puts the test in the pending state. This has to follow the submission, since the ids come
    // from there.
    await patchAppState(page, (state) => ({
      ...state,
      'QRL-W01_SCORE_REPORT_DATA': {
        volumeNumber: 'QRL-W01',
        volumeNumberDetails: {
          sectionType: 'W',
          isScoreSubmitted: true,
          allSections: [
            {
              sectionName: 'Writing',
              ialList: [],
              leaderList: [],
              itemScoreInformation: ids.map((id) => ({
                acknowledgementId: id,
                responseValue: [],
                scoreValue: [],
              })),
            },
          ],
        },
      },
      'QRL-W01_SCORE_REPORT_TIME_DATA': {
        endDate: '04 Mar 2026 10:30 am',
        testSessionDurationList: [300],
      },
    }));
    await openLibraryTest(page, 'QRL-W01');
    const pending = page.getByRole('button', { name: 'Score Report Pending' });
    await pending.waitFor();
    await expect(page.getByText('Last Attempt: 04 Mar 2026 10:30 am').isVisible()).resolves.toBe(
      true,
    );
    await expect(page.getByRole('button', { name: 'Start Test' }).count()).resolves.toBe(0);
    await settled(page);
    await screenshot(page, 'test-detail-score-pending');

    // The same button is pressed three times from here on, each time with a different answer
    // arranged first: pending, a server error, then scored.
    await control.setScoreState(ids, { state: 'pending' });
    await pending.click();
    await expect(alertText(page)).resolves.toBe('Your scores are not available yet.');
    await closeAlert(page);

    // This plan must be used up by a single request, because the next press already expects the
    // scores.
    await control.failRoute(TOLVAR_FETCH_ROUTE, 500);
    await pending.click();
    await expect(alertText(page)).resolves.toBe(WENT_WRONG);
    await closeAlert(page);

    await control.setScoreState(ids, { state: 'scored' });
    await pending.click();
    await expect(alertText(page)).resolves.toBe('Your Scores have been retreived successfully');
    await closeAlert(page);
    await page.getByRole('button', { name: 'View Score Report' }).click();
    await expect(page.getByTestId('placeholder-paid-report').textContent()).resolves.toContain(
      'Writing',
    );
    const fetches = await control.requests(TOLVAR_FETCH_ROUTE);
    // Three presses make exactly three requests, so a failed score check is not repeated
    // automatically the way a failed download is.
    expect(fetches).toHaveLength(3);
    // The planned failure answers before the body is read; the other two carry both identifiers.
    const bodies = fetches.filter((request) => request.body !== undefined);
    // Both ids travel together in each request and in submission order; a separate request per
    // essay would fail here.
    expect(bodies.map((request) => (request.body as { ackIds?: number[] }).ackIds)).toEqual([
      ids,
      ids,
    ]);
  });
});
