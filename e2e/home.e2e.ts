import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StandInControl } from '../server/stand_in_control';
import { settled, useApp, waitForHome } from './support/app_harness';
import { screenshot } from './support/screenshots';

const app = useApp();

const PROFILE_ROUTE = '/kvex-web/mvc/profile/saveUserProfile';
const SMALL_PHONE = { width: 320, height: 568 };
// A picture the asset set lacks leaves its space or a drawn stand-in; it is not a failure here.
const MISSING_PICTURE =
  /^404 .*\/assets\/images\/|Failed to load resource: the server responded with a status of 404/;

/** The app-state map as the app last stored it. */
async function storedAppState(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page and cannot see constants of this module, so the names of the
  // database, store and key are written out in it.
  const text = await page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        // The version has to match the app's: asking for a lower one than the stored database has
        // fails. There is no upgrade handler either, so the app must have created the `entries`
        // store before this is called.
        const opening = indexedDB.open('quorlgo-preferences', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const get = opening.result
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .get('quorlgo-app-state');
          get.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database, so it
            // is closed before the promise resolves.
            opening.result.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
  // No entry yet counts as an empty map, so callers can poll for a key from the start.
  return text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/** Changes stored entries while the app is idle; the next start reads them. */
async function patchStoredAppState(page: Page, patch: Record<string, unknown>): Promise<void> {
  // The patch is passed as an argument because the callback runs in the page. The map must already
  // be stored: with no entry the text to parse would be 'undefined'.
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('quorlgo-preferences', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // The read and the write share one transaction, so no other write can come between them.
          // The `put` is issued in the handler of the `get`, while the transaction is still
          // active.
          const store = opening.result.transaction('entries', 'readwrite').objectStore('entries');
          const get = store.get('quorlgo-app-state');
          get.onsuccess = () => {
            const map = JSON.parse(String(get.result)) as Record<string, unknown>;
            // The merge is shallow: a patched key replaces its whole stored value, and keys not in
            // the patch stay as they are.
            const put = store.put(JSON.stringify({ ...map, ...entries }), 'quorlgo-app-state');
            put.onsuccess = () => {
              opening.result.close();
              resolve();
            };
            put.onerror = () => reject(put.error);
          };
        };
      }),
    patch,
  );
}

/**
 * Tries 50 times with 100 ms between, so it gives up after about 5 seconds plus the time of the
 * reads. A stored null counts as present, since the test is for undefined. The whole map is
 * returned, not just the value of the key.
 */
async function waitForStored(page: Page, key: string): Promise<Record<string, unknown>> {
  for (let i = 0; i < 50; i++) {
    const state = await storedAppState(page);
    if (state[key] !== undefined) return state;
    await page.waitForTimeout(100);
  }
  throw new Error(`${key} was never stored`);
}

/**
 * Returns the message and also closes the alert. Waiting until it is detached keeps the next call
 * from reading the old alert again.
 */
async function alertText(page: Page): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await dialog.waitFor();
  const text = (await dialog.locator('.simple-dialog-content').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

async function createProfile(
  page: Page,
  name = 'Ana Ruiz',
  email = 'ana.ruiz@my-mail.example.org',
) {
  const overlay = page.getByTestId('create-profile');
  await overlay.getByLabel('Full Name').fill(name);
  await overlay.getByLabel('Email').fill(email);
  await overlay.getByRole('button', { name: 'Save Profile' }).click();
  // The form goes away once the profile has been accepted, so after this line the home screen can
  // be used.
  await overlay.waitFor({ state: 'detached' });
}

/**
 * A pattern serves for entries whose label has a changing part, such as `My profile: Ana Ruiz`.
 * The drawer is opened anew each time, so the caller must have it closed.
 */
async function openDrawerEntry(page: Page, name: string | RegExp) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.getByRole('button', { name }).click();
}

describe('home screen', () => {
  it('seeds the catalogue on first start and asks for a profile', async () => {
    const { page, errors } = await app.open();
    const overlay = page.getByTestId('create-profile');
    await overlay.waitFor();
    await expect(
      overlay.getByRole('heading', { name: 'Create Your Profile' }).isVisible(),
    ).resolves.toBe(true);
    // The form starts on the value '6'; the next test picks 'Within 1 year' and finds 12 in the
    // request.
    await expect(overlay.getByLabel('Projected Test Date').inputValue()).resolves.toBe('6');

    // The catalogue is saved in the background, so the map is polled and not read once.
    const state = await waitForStored(page, 'TEST_LIBRARY_BOOKS');
    const books = (
      state.TEST_LIBRARY_BOOKS as { allBooks: { volumes: { volume_number: string }[] }[] }
    ).allBooks;
    const volumes = books.flatMap((book) => book.volumes.map((v) => v.volume_number));
    expect(volumes).toContain('QRL-F01');
    // Each volume of the catalogue starts with a stored count of 0, the value from which the reset
    // test further down starts counting.
    for (const volume of volumes) expect(state[`${volume}_RESET_COUNT`]).toBe(0);

    await screenshot(page, 'home-create-profile');
    await page.setViewportSize(SMALL_PHONE);
    await screenshot(page, 'home-create-profile-small');
    // Messages about missing pictures are taken out first. The browser's own 404 message does not
    // name the address, so the second half of the pattern lets through a 404 for any resource.
    expect(errors.filter((e) => !MISSING_PICTURE.test(e))).toEqual([]);
  });

  it('checks the profile, refuses to send it offline, then sends it once', async () => {
    const { page, context } = await app.open();
    const control = new StandInControl(app.url);
    await control.reset();
    const overlay = page.getByTestId('create-profile');
    const save = overlay.getByRole('button', { name: 'Save Profile' });

    // Closing without a profile brings up an alert and leaves the form in place, which is why the
    // next step can press Save in it.
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(alertText(page)).resolves.toBe('Please create your profile.');

    await save.click();
    await expect(alertText(page)).resolves.toBe('Full name and Email are required.');

    await overlay.getByLabel('Full Name').fill('Ana Ruiz');
    await overlay.getByLabel('Email').fill('ana@example.com is me');
    await save.click();
    await expect(alertText(page)).resolves.toBe('Invalid Email address.');

    // The spaces around the address are deliberate: the request checked below must carry it
    // without them.
    await overlay.getByLabel('Email').fill('  ana.ruiz@my-mail.example.org ');
    await overlay.getByLabel('Projected Test Date').selectOption({ label: 'Within 1 year' });
    await context.setOffline(true);
    await save.click();
    await expect(alertText(page)).resolves.toContain('You need a WiFi or Cellular Data connection');
    await context.setOffline(false);
    // Checked after the refusal, to show that the request was neither sent nor queued while the
    // context was offline.
    await expect(control.requests(PROFILE_ROUTE)).resolves.toEqual([]);

    // The fields are not filled in again, so this also shows that the form kept its values through
    // the refusal. One recorded request means that the earlier attempts sent nothing.
    await save.click();
    await overlay.waitFor({ state: 'detached' });
    const sent = await control.requests(PROFILE_ROUTE);
    expect(sent).toHaveLength(1);
    // `toMatchObject` checks the named fields and lets the body hold others.
    expect(sent[0]?.body).toMatchObject({
      fullName: 'Ana Ruiz',
      emailAddr: 'ana.ruiz@my-mail.example.org',
      projectTestDte: 12,
      countryName: null,
      dvcDto: { dvcNam: 'NONUS' },
    });

    // The profile is kept: the next start shows no overlay and names the user in the drawer.
    await waitForStored(page, 'USER_PROFILE');
    await page.reload();
    await waitForHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    await expect(
      drawer.getByRole('button', { name: 'My profile: Ana Ruiz' }).isVisible(),
    ).resolves.toBe(true);
    await expect(page.getByTestId('drawer-avatar').textContent()).resolves.toBe('A');
    await expect(page.getByTestId('create-profile').count()).resolves.toBe(0);
  });

  it('opens each drawer entry and the badges', async () => {
    const { page, context } = await app.open();
    await createProfile(page);
    await settled(page);
    await screenshot(page, 'home-page');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await settled(page);
    await screenshot(page, 'home-drawer');
    // Closes the drawer, because `openDrawerEntry` begins by opening it.
    await page.keyboard.press('Escape');

    // Pairs a drawer entry with the mark of the screen it opens. The mark is a test id, or a class
    // in the case of `library-row`, and the locator below accepts both.
    const screens: Array<[string | RegExp, string]> = [
      [/^My profile/, 'placeholder-my_profile'],
      ['Library', 'library-row'],
      ['Free 4-Skill Sample', 'test-detail'],
      ['Did You Know?', 'placeholder-test_information'],
      ['Tips', 'placeholder-tips'],
      ['Scoring Information', 'placeholder-scoring_information'],
      ['Settings', 'placeholder-settings'],
      ['Contact Us', 'placeholder-contact_us'],
    ];
    for (const [entry, testId] of screens) {
      await openDrawerEntry(page, entry);
      // The search is limited to the top route because the screens below stay in the document.
      // `first` is needed for the library, which has several rows.
      await page
        .locator(`.route-top [data-testid="${testId}"], .route-top .${testId}`)
        .first()
        .waitFor();
      await expect(page.locator('.route').count()).resolves.toBe(2);
      await page.goBack();
      await expect(page.locator('.route').count()).resolves.toBe(1);
      // Coming back must show the home screen itself and not the drawer from which the entry was
      // chosen.
      await expect(page.locator('.home-drawer-open').count()).resolves.toBe(0);
    }

    // Home is already on the screen, so its entry must not put a second route on the stack.
    await openDrawerEntry(page, /^Home/);
    await expect(page.locator('.route').count()).resolves.toBe(1);

    const outside: Array<[string | RegExp, string]> = [
      ['Ardelle', 'https://quorl.example/prep'],
      [/^Ready, Set, Tavo!/, 'https://quorl.example/register'],
      ['Facebook', 'https://social.quorl.example/facebook'],
      ['Weibo', 'https://social.quorl.example/weibo'],
    ];
    // The outside pages are placeholders that do not exist: answer them here.
    await context.route(/^https:\/\/(social\.)?quorl\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
    );
    for (const [entry, url] of outside) {
      // The wait for the new tab starts before the tap; set up afterwards, it could miss the
      // event.
      const opened = context.waitForEvent('page');
      await openDrawerEntry(page, entry);
      const tab = await opened;
      expect(tab.url()).toContain(url);
      await tab.close();
    }

    // The search is kept to the badges because the drawer has an entry with the same name, `Free
    // 4-Skill Sample`.
    const badges = page.locator('.home-badges');
    await badges.getByRole('button', { name: 'Official Tips' }).click();
    await page.getByTestId('placeholder-tips').waitFor();
    await page.goBack();
    await badges.getByRole('button', { name: 'Free 4-Skill Sample' }).click();
    await page.getByTestId('test-detail').waitFor();
    await page.goBack();
    const prep = context.waitForEvent('page');
    await badges.getByRole('button', { name: 'Official Practice Material' }).click();
    expect((await prep).url()).toBe('https://quorl.example/prep');
  });

  it('shows the four books with available and unavailable tests', async () => {
    const { page } = await app.open();
    await createProfile(page);
    await page.getByRole('button', { name: 'Practice Test Library' }).click();
    const rows = page.locator('.route-top .library-row');
    await rows.first().waitFor();
    // The order of the books is checked along with their titles.
    await expect(page.locator('.route-top .library-row-title').allTextContents()).resolves.toEqual([
      'READING PRACTICE TESTS: SCORED BY VELDRA',
      'LISTENING PRACTICE TESTS: SCORED BY VELDRA',
      'SPEAKING PRACTICE TESTS: SCORED BY VELDRA',
      'WRITING PRACTICE TESTS: SCORED BY VELDRA',
    ]);
    // In each section test 01 must be open and test 02 greyed, so `QRL-R01` is available and
    // `QRL-R02` is not.
    for (const letter of ['R', 'L', 'S', 'W']) {
      await expect(
        page
          .locator(
            `.library-tile-button[data-volume="QRL-${letter}01"]:not(.library-tile-unavailable)`,
          )
          .count(),
      ).resolves.toBe(1);
      await expect(
        page
          .locator(`.library-tile-button.library-tile-unavailable[data-volume="QRL-${letter}02"]`)
          .count(),
      ).resolves.toBe(1);
    }
    await settled(page);
    await screenshot(page, 'library');
    await page.setViewportSize(SMALL_PHONE);
    await screenshot(page, 'library-small');

    // A greyed test is marked as unavailable to assistive technology, and a tap does nothing.
    await page.locator('.library-tile-button[data-volume="QRL-S02"]').click({ force: true });
    await expect(page.locator('.route').count()).resolves.toBe(2);
    await page.locator('.library-tile-button[data-volume="QRL-S01"]').click();
    await page.locator('.route-top [data-testid="test-detail"]').waitFor();
    await expect(page.locator('.route').count()).resolves.toBe(3);
  });

  it("clears a test's state at the next start after the server raised its reset count", async () => {
    const { page } = await app.open();
    const control = new StandInControl(app.url);
    await control.reset();
    await createProfile(page);
    await waitForStored(page, 'USER_PROFILE');
    // Let the writes that follow the profile settle before the stored map is changed.
    await page.waitForTimeout(400);

    // Three entries belong to the test that will be reset. The one for `QRL-L01` is there to show
    // that other tests keep their state.
    const attempt = {
      'QRL-R01_VOLUME_DATA': { volumeNumber: 'QRL-R01' },
      'QRL-R01_TIME_DATA': { totalTimeTaken: 10 },
      'QRL-R01_SCORE_REPORT_DATA': { volumeNumber: 'QRL-R01' },
      'QRL-L01_VOLUME_DATA': { volumeNumber: 'QRL-L01' },
    };
    await patchStoredAppState(page, attempt);
    // The stored count is 0 from the first start, so the raise by 2 must be seen as a change at
    // the next start. The second volume is not in the catalogue and must leave no trace.
    await control.raiseResetCount('QRL-R01', { by: 2 });
    await control.raiseResetCount('NOT-IN-CATALOGUE', { by: 1 });

    // The reload makes the app read the patched map and compare the counts again.
    await page.reload();
    await waitForHome(page);
    let state: Record<string, unknown> = {};
    // The home screen can be up before the reset has been stored, so the map is polled for up to
    // 50 rounds of 100 ms. Running out of rounds does not throw here; the check of the count below
    // then fails.
    for (let i = 0; i < 50 && state['QRL-R01_RESET_COUNT'] !== 2; i++) {
      await page.waitForTimeout(100);
      state = await storedAppState(page);
    }
    expect(state['QRL-R01_RESET_COUNT']).toBe(2);
    // `SUBMIT_REQUEST_DATA` was not patched in above, so its null must have been written by the
    // app. A key that is absent would be undefined and fail the check.
    for (const suffix of ['VOLUME_DATA', 'TIME_DATA', 'SCORE_REPORT_DATA', 'SUBMIT_REQUEST_DATA']) {
      expect(state[`QRL-R01_${suffix}`]).toBeNull();
    }
    expect(state['QRL-L01_VOLUME_DATA']).toEqual({ volumeNumber: 'QRL-L01' });
    // Undefined, and not 0 or 1: no count may be stored for the unknown volume.
    expect(state['NOT-IN-CATALOGUE_RESET_COUNT']).toBeUndefined();
  });

  it('shares the app, copying the link where the browser has no share sheet', async () => {
    const { page, context } = await app.open();
    // Granted before the button is pressed, as the page needs leave to write the link and the test
    // to read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await createProfile(page);
    const hasSheet = await page.evaluate(() => typeof navigator.share === 'function');
    await page.getByRole('button', { name: 'Share the app' }).click();
    // With a share sheet the link goes to the system and not to the clipboard, so there is nothing
    // more to check here.
    if (hasSheet) return;
    // The notice appears once the clipboard write has finished.
    await page.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      'Check out the Official QuorlGo app. You can use it to practice reading, listening, speaking and writing for the QUORL® Test. https://quorl.example/prep',
    );
  });

  it('looks right on a small phone', async () => {
    const { page } = await app.open();
    // The size is changed before the profile is filled in, so the form is also used on the small
    // screen.
    await page.setViewportSize(SMALL_PHONE);
    await createProfile(page);
    await settled(page);
    await screenshot(page, 'home-page-small');
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The drawer moves in, so the picture waits until it has come to rest.
    await settled(page);
    await screenshot(page, 'home-drawer-small');
  });
});
