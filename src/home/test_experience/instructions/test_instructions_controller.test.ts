/*
 * Runs both instruction controllers against the app state service, with the asset, the timer, the
 * wake lock and the screens replaced by fakes. Each fake of the section directions appends a line
 * to one shared list, so a single comparison checks which ports were called and in what order. A
 * test first stores a record for one fixed volume, then calls init, and only then continues or
 * skips.
 */
import { describe, expect, it } from 'vitest';
import {
  CURRENT_VOLUME_NUMBER,
  TIME_DATA,
  VOLUME_DATA,
  perTestKey,
} from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { GeneralInstructionsController } from '#/home/test_experience/instructions/general_instructions_controller';
import {
  FREE_SAMPLE_TITLE,
  TestInstructionsController,
  type TestInstructionsPorts,
} from '#/home/test_experience/instructions/test_instructions_controller';

const VOL = '9001';
/**
 * A fixed clock value, so the stamped start date can be compared exactly.
 */
const NOW = '05 Mar 2026 09:30 am';

const entry = (title: string) => ({ title, text: [`<p>${title} text</p>`], disclaimer: '' });
/**
 * Free and paid entries carry different titles, so a title shows which of the two was chosen. The
 * general entry serves the GeneralInstructionsController cases.
 */
const ASSET = JSON.stringify({
  allInstructions: {
    general: {
      title: 'General',
      freeSection: [],
      paidSection: [],
      disclaimer: [
        {
          composite_free_general: 'composite note',
          free_seperate_reading_listening: 'free R/L',
          free_seperate_speaking: 'free S',
          free_seperate_writing: 'free W',
          paid_seperate_reading_listening: 'paid R/L',
          paid_seperate_speaking: 'paid S',
          paid_seperate_writing: 'paid W',
        },
      ],
    },
    free_reading: entry('Reading Directions'),
    free_listening: entry('Listening Directions'),
    free_speaking: entry('Speaking Directions'),
    free_writing: entry('Writing Directions'),
    paid_reading: entry('Paid Reading'),
    paid_listening: entry('Paid Listening'),
    paid_speaking: entry('Paid Speaking'),
    paid_writing: entry('Paid Writing'),
  },
});

/**
 * Stores the current volume number, its record and its time data, the state a controller finds
 * when a test is opened. The price also serves as test_model, and the empty default startDate
 * stands for a test not yet started.
 */
async function storeTest(sectionType: string, price: string, startDate = '') {
  const store = appStateService();
  await store.setAppState(CURRENT_VOLUME_NUMBER, VOL);
  await store.setAppState(perTestKey(VOL, VOLUME_DATA), {
    volumeNumber: VOL,
    volumeNumberDetails: { sectionType, allSections: [], volume: { price, test_model: price } },
  });
  await store.setAppState(perTestKey(VOL, TIME_DATA), {
    startDate,
    testSessionDurationList: [],
  });
}

/**
 * Builds a controller whose ports record their calls. The returned calls array is the one the
 * fakes write to, so it can be read after every step.
 */
function setup(currSection: string) {
  const calls: string[] = [];
  let confirm: (() => void) | undefined;
  const ports: TestInstructionsPorts = {
    appState: appStateService(),
    readAssetText: async () => ASSET,
    log: () => undefined,
    keepAwake: () => calls.push('keepAwake'),
    releaseWakeLock: () => calls.push('release'),
    startStopWatch: async () => {
      // The fake reads the stored start date when it is called. The recorded line thus proves that
      // the date was saved before the stopwatch started, not merely that both happened.
      const timing = (await appStateService().getAppState())[perTestKey(VOL, TIME_DATA)];
      calls.push(
        `startStopWatch after ${JSON.stringify((timing as { startDate: string }).startDate)}`,
      );
    },
    calculateTotalTimeTaken: async () => void calls.push('calculateTotalTimeTaken'),
    currentDateTime: () => NOW,
    screens: {
      section: (letter) => calls.push(`section ${letter}`),
      instructions: (letter) => calls.push(`instructions ${letter}`),
      submitScore: (title) => calls.push(`submit ${title}`),
    },
    // Keeps the callback instead of running it, so a test decides when OK is pressed.
    confirmSkip: (onConfirm) => {
      calls.push('confirm skip');
      confirm = onConfirm;
    },
    alert: (text) => calls.push(`alert ${text}`),
  };
  const controller = new TestInstructionsController(currSection, ports);
  // A closure, because confirm is still undefined here and is set only once the dialog is
  // requested. Without a dialog, pressOk does nothing.
  return { controller, calls, pressOk: () => confirm?.() };
}

/**
 * The OK callback returns no promise to await. A zero timeout fires after the pending promise
 * callbacks have run, so the work started by OK can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TestInstructionsController', () => {
  // The last two columns are showSkip and canGoBack. Skip appears only for the "F" type, and going
  // back is refused on its Listening directions, while Reading still allows it.
  it.each([
    ['R', 'R', 'PAID', 'Paid Reading', 'section R', false, true],
    ['S', 'S', 'FREE', 'Speaking Directions', 'section S', false, true],
    ['W', 'W', 'PAID', 'Paid Writing', 'section W', false, true],
    ['F', 'R', 'FREE', 'Reading Directions', 'section R', true, true],
    ['F', 'L', 'FREE', 'Listening Directions', 'section L', true, false],
  ])(
    'type %s, section %s, %s: shows %s and CONTINUE opens %s',
    async (type, section, price, title, opened, skip, back) => {
      await storeTest(type, price);
      const t = setup(section);
      // Before init there is no test record, so CONTINUE must be off.
      expect(t.controller.canContinue).toBe(false);
      await t.controller.init();

      expect(t.controller.state.title).toBe(title);
      expect([t.controller.showSkip, t.controller.canGoBack]).toEqual([skip, back]);
      await t.controller.continue();
      // toEqual compares the whole list: keeping the screen awake, stamping and starting the
      // stopwatch all come before the section opens, and nothing else is called.
      expect(t.calls).toEqual(['keepAwake', `startStopWatch after "${NOW}"`, opened]);
    },
  );

  // Continuing must not overwrite the date of a test already started; with the stamp always
  // renewed, the line would show NOW instead.
  it('keeps a start date already stamped', async () => {
    await storeTest('R', 'PAID', '01 Jan 2026 08:00 am');
    const t = setup('R');
    await t.controller.init();
    await t.controller.continue();

    expect(t.calls).toContain('startStopWatch after "01 Jan 2026 08:00 am"');
  });

  it('shows the recording note only for Speaking', async () => {
    await storeTest('F', 'FREE');
    const speaking = setup('S');
    const writing = setup('W');
    // The two controllers read the same stored test and differ only in their section letter.
    await Promise.all([speaking.controller.init(), writing.controller.init()]);

    expect([speaking.controller.showRecordingNote, writing.controller.showRecordingNote]).toEqual([
      true,
      false,
    ]);
  });

  // Covers both outcomes of a skip: "R", "L" and "S" lead to the next directions, while "W" has no
  // next section and ends the test.
  it('skips to the next section without starting anything, and after Writing submits', async () => {
    await storeTest('F', 'FREE');
    for (const [section, next] of [
      ['R', 'instructions L'],
      ['L', 'instructions S'],
      ['S', 'instructions W'],
    ] as const) {
      const t = setup(section);
      await t.controller.init();
      t.controller.skip();
      t.pressOk();
      await settle();
      // Neither keepAwake nor startStopWatch may appear, because skipping a section does not start
      // it.
      expect(t.calls).toEqual(['confirm skip', next]);
    }
    // After three skips the start date is still empty, so the stamp checked further down can only
    // come from skipping Writing.
    const timing = (await appStateService().getAppState())[perTestKey(VOL, TIME_DATA)];
    expect(timing).toMatchObject({ startDate: '' });

    const last = setup('W');
    await last.controller.init();
    last.controller.skip();
    last.pressOk();
    await settle();

    // At the end the wake lock is released and the total time calculated before the submission
    // screen opens. The stopwatch is never started here.
    expect(last.calls).toEqual([
      'confirm skip',
      'release',
      'calculateTotalTimeTaken',
      `submit ${FREE_SAMPLE_TITLE}`,
    ]);
    // Ending the test by a skip stamps the start date too, even though no section was opened.
    const stamped = (await appStateService().getAppState())[perTestKey(VOL, TIME_DATA)];
    expect(stamped).toMatchObject({ startDate: NOW });
  });

  // Stores nothing itself, so it holds only if the state written by the earlier tests has been
  // cleared before it runs.
  it('keeps CONTINUE off and alerts when the test record is missing', async () => {
    const t = setup('R');
    await t.controller.init();

    expect(t.controller.canContinue).toBe(false);
    await t.controller.continue();
    // The alert from init is the only call; continuing without a record adds none.
    expect(t.calls).toEqual(['alert Something went wrong. Please try again.']);
  });
});

describe('GeneralInstructionsController', () => {
  // Price and test_model differ in the "S" row: the free price picks the note "free S", while the
  // paid model picks the "Before submitting" sentence. The "F" row shows the type turned into "R"
  // as the first section.
  it.each([
    ['F', 'FREE', 'FREE', 'composite note', 'R', /^You may also/],
    ['S', 'FREE', 'PAID', 'free S', 'S', /^Before submitting/],
    ['W', 'PAID', 'PAID', 'paid W', 'W', /^Before submitting/],
  ])(
    'type %s, price %s, model %s: note %s, CONTINUE opens %s',
    async (type, price, model, note, first, erasing) => {
      const store = appStateService();
      await store.setAppState(CURRENT_VOLUME_NUMBER, VOL);
      await store.setAppState(perTestKey(VOL, VOLUME_DATA), {
        volumeNumber: VOL,
        volumeNumberDetails: {
          sectionType: type,
          allSections: [],
          volume: { price, test_model: model },
        },
      });
      const opened: string[] = [];
      const controller = new GeneralInstructionsController({
        appState: store,
        readAssetText: async () => ASSET,
        log: () => undefined,
        openTestInstructions: (section) => opened.push(section),
        alert: () => undefined,
      });
      // Continuing before init must open nothing, since the section type comes from the record.
      // The same call after init opens exactly one screen.
      controller.continue();
      expect(opened).toEqual([]);

      await controller.init();
      controller.continue();

      expect(controller.state.note).toBe(note);
      expect(controller.state.erasing).toMatch(erasing);
      expect(opened).toEqual([first]);
    },
  );
});
