// @vitest-environment jsdom
// The reading passages go through the markup converter, which parses with DOMParser.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { Volumes } from '#/home/models/test_library_model';
import { TimerModel } from '#/home/models/timer_model';
import { Volume, VolumeData } from '#/home/models/volume_data';
import {
  LISTENING_DOCUMENTS,
  SAMPLE_BASE,
  SAMPLE_VOLUME,
  writeSamplePackage,
} from '#/home/services/fixtures/sample_package';
import { PackagePathError } from '#/home/services/package_paths';
import { listeningService } from '#/home/services/listening_service';
import { readingService } from '#/home/services/reading_service';
import { speakingService } from '#/home/services/speaking_service';
import { testService } from '#/home/services/test_service';
import { writingService } from '#/home/services/writing_service';
import { fileStore } from '#/platform/file_store';
import type { MemoryFileStore } from '#/platform/file_store';

const V = SAMPLE_VOLUME;
const catalogueEntry = new Volumes({
  bookTitle: 'Four Skills',
  volume_label: 'Sample',
  volume_number: V,
  test_model: 'FREE',
  packageAvailable: true,
  price: 'FREE',
  description: '<p>All four.</p>',
});

/**
 * Both are set again before each test: `files` is the in-memory store that holds the sample
 * package, and `writes` lists the state keys in the order they were written.
 */
let files: MemoryFileStore;
let writes: string[];

// The spy is installed last, so the two setup writes above it do not appear in `writes`.
beforeEach(async () => {
  files = fileStore.get() as MemoryFileStore;
  await writeSamplePackage(files);
  const store = appStateService();
  await store.setAppState('TEST_PACKAGE_LOCAL_PATH', SAMPLE_BASE);
  await store.setAppState('CURRENT_VOLUME_NUMBER', V);
  writes = [];
  // The real method is bound before the spy replaces it. Calling `store.setAppState` from inside
  // the spy would call the spy again without end.
  const set = store.setAppState.bind(store);
  vi.spyOn(store, 'setAppState').mockImplementation((key, value) => {
    // The key is noted when the call is made, before the value is stored, so the list shows the
    // order of calls.
    writes.push(key);
    return set(key, value);
  });
});

async function state(): Promise<JsonObject> {
  return appStateService().getAppState();
}

/**
 * Reads the record back through the model, so the tests see what was saved and not an object still
 * held in memory.
 */
async function stored(): Promise<VolumeData> {
  return VolumeData.fromJson((await state())[`${V}_VOLUME_DATA`] as JsonObject);
}

/**
 * The skeleton's `response` is JSON text inside the request object, so it needs a parse of its
 * own. It gives a list with one object per question, keyed by the item identifier.
 */
function skeletonEntries(value: unknown): JsonObject[] {
  return JSON.parse((value as JsonObject).response as string) as JsonObject[];
}

describe('TestService.setCurrVolumeDetails', () => {
  // The order matters: each section stores its documents before its indexes, and the volume record
  // comes last, so a failure on the way leaves no record. `SUBMIT_REQUEST_DATA` appears twice
  // because Reading and Listening each write it.
  it('prepares a four-section test, writing the keys in order', async () => {
    await testService().setCurrVolumeDetails(catalogueEntry, 'F');
    expect(writes).toEqual([
      `${V}_READING_LEADER_DATA_LIST`,
      'R-MC1', // the focused words of the first passage
      `${V}_READING_ITEM_DATA_LIST`,
      `${V}_SUBMIT_REQUEST_DATA`,
      `${V}_READING_LEADER_INDEX`,
      `${V}_READING_QSTN_INDEX`,
      `${V}_LISTENING_LEADER_DATA_LIST`,
      `${V}_LISTENING_ITEM_DATA_LIST`,
      `${V}_SUBMIT_REQUEST_DATA`,
      `${V}_LISTENING_LEADER_INDEX`,
      `${V}_LISTENING_QSTN_INDEX`,
      `${V}_SPEAKING_ITEM_DATA_LIST`,
      `${V}_SPEAKING_QSTN_INDEX`,
      `${V}_WRITING_ITEM_DATA_LIST`,
      `${V}_WRITING_QSTN_INDEX`,
      `${V}_TIME_DATA`,
      `${V}_VOLUME_DATA`,
    ]);
    const map = await state();
    // These words come from the first passage and are stored under the bare item identifier,
    // without the test number in front.
    expect(map['R-MC1']).toBe('grey cat');
    // Three of the six index keys stand for the rest; all six appear in the list of writes above.
    for (const suffix of ['READING_LEADER_INDEX', 'LISTENING_QSTN_INDEX', 'WRITING_QSTN_INDEX']) {
      expect(map[`${V}_${suffix}`]).toBe(0);
    }
    expect(map[`${V}_TIME_DATA`]).toEqual(new TimerModel().toJson());

    const record = await stored();
    expect(record.volumeNumber).toBe(V);
    const details = record.volumeNumberDetails!;
    expect(details.sectionType).toBe('F');
    expect([details.isTestStarted, details.isScoreSubmitted, details.attemptId]).toEqual([
      false,
      false,
      1,
    ]);
    expect(details.volume?.toJson()).toEqual(catalogueEntry.toJson());
    // The lists are spread into plain arrays for the comparison. Speaking and Writing have no set
    // leaders, so theirs are empty.
    expect(
      details.allSections?.map((s) => [s.sectionName, [...s.ialList], [...s.leaderList]]),
    ).toEqual([
      ['Reading', ['R-MC1', 'R-IT1', 'R-CT1'], ['P-R1']],
      ['Listening', ['L-SS1', 'L-MS1', 'L-RS1', 'L-RM1'], ['LEC-1']],
      ['Speaking', ['S-IS1', 'S-RLS1', 'S-LS1'], []],
      ['Writing', ['W-WRL1', 'W-IND1'], []],
    ]);
  });

  // Each row holds the question index, the text, the number of answers allowed, the accession
  // number, the answers and the keys.
  it('fills the slot of every item kind', async () => {
    await testService().setCurrVolumeDetails(catalogueEntry, 'F');
    const sections = (await stored()).volumeNumberDetails!.allSections!;
    // The sections are flattened in test order, and the question index starts again at 0 in each
    // of them.
    const slots = sections.flatMap((section) =>
      section.itemScoreInformation!.map((slot) => [
        slot.qstnIndex,
        slot.qstnTxt,
        slot.numOfAnswersAllowed,
        slot.accessionNumber,
        [...slot.responseValue],
        [...slot.scoreValue],
      ]),
    );
    const sample = (id: string) => `${SAMPLE_BASE}/${V}/Speaking/S1/media/${id}.Sample.mp3`;
    const dummy = 'assets/audio/DUMMY.resp.wav';
    // The first row shows the focused words from the passage put into the stem. The rows that
    // allow 4 and 3 answers are the table and the multiple-selection item, matching their number
    // of keys. Writing has neither starting answers nor keys.
    expect(slots).toEqual([
      [0, 'What does <span>grey cat</span> do?', 1, 'P-R1', [], ['2']],
      [1, 'The fog had lifted.', 1, 'P-R1', [], ['1']],
      [2, 'Choose four sentences.', 4, 'P-R1', [], ['3', '5', '1', '6']],
      [0, 'What is the lecture about?', 1, 'LEC-1', [], ['3']],
      [1, 'Choose three.', 3, 'LEC-1', [], ['1', '4', '5']],
      [2, 'Why does the speaker say this?', 1, 'LEC-1', [], ['4']],
      [3, 'Listen again.', 1, 'LEC-1', [], ['1']],
      [0, 'Describe a place you like.', 1, 'S-IS1', [dummy], [sample('S-IS1')]],
      [1, 'Explain the notice.', 1, 'S-RLS1', [dummy], [sample('S-RLS1')]],
      [2, 'Summarise the talk.', 1, 'S-LS1', [dummy], [sample('S-LS1')]],
      [0, 'Summarise the lecture.', 1, 'W-WRL1', [], []],
      [1, '<p>Some say cities are best.</p> <p>Do you agree?</p>', 1, 'W-IND1', [], []],
    ]);
  });

  // Both sections write the same key and Listening comes second, so its skeleton replaces the one
  // from Reading.
  it('leaves the Listening request skeleton of a four-section test', async () => {
    await testService().setCurrVolumeDetails(catalogueEntry, 'F');
    const request = (await state())[`${V}_SUBMIT_REQUEST_DATA`] as JsonObject;
    // The entries are compared as a list of pairs, so the order of the fields is checked too.
    // `response` is left out here and parsed below.
    expect(Object.entries(request).filter(([key]) => key !== 'response')).toEqual([
      ['sctnTypCde', null],
      ['reqDeviceId', null],
      ['pkgNam', null],
      ['attemptId', null],
      ['tstCmpltdDte', null],
      ['rspMetrics', null],
    ]);
    const entries = skeletonEntries(request);
    expect(entries.map((entry) => Object.keys(entry))).toEqual([
      ['L-SS1'],
      ['L-MS1'],
      ['L-RS1'],
      ['L-RM1'],
    ]);
    const multiple = entries[1]!['L-MS1'] as JsonObject;
    // The scoring information is split off because only its keys are checked, with
    // `toMatchObject`; the remaining fields have to match in full.
    const { item_scoring_information: scoring, ...rest } = multiple;
    // The multiple-selection answers and the advice start as empty lists, while the other answer
    // and score fields start as null.
    expect(rest).toEqual({
      accessNumber: 'L-MS1',
      ss_resp: null,
      ms_resp: [],
      error_advice: [],
      section_type: 'Listening',
      item_type: 'MM Multiple-Selection Multiple Choice',
      ct_resp: null,
      score: null,
      acknowledgeID: null,
      scaled_score: null,
      submit_count: 0,
      updatedInReviewMode: false,
      set_accession_number: 'LEC-1',
      question: 'Choose three.',
    });
    expect(scoring).toMatchObject({
      keyset: { integer_key: [{ _value: '1' }, { _value: '4' }, { _value: '5' }] },
    });
  });

  // A Reading test on its own keeps its skeleton, since no Listening section follows to replace
  // it. The slot for the same item holds the converted text, as the slot test above shows.
  it('puts the stem as stored, not converted, in a Reading request entry', async () => {
    await testService().setCurrVolumeDetails(catalogueEntry, 'R');
    const entries = skeletonEntries((await state())[`${V}_SUBMIT_REQUEST_DATA`]);
    expect((entries[0]!['R-MC1'] as JsonObject).question).toBe(
      'What does <focus_reference focus_idref="f1"/> do?',
    );
    // The entries follow the item list, so the complex table is the third, at index 2.
    expect((entries[2]!['R-CT1'] as JsonObject).question).toBe('Choose four sentences.');
  });

  it('prepares a Speaking test from its own section only', async () => {
    await testService().setCurrVolumeDetails(catalogueEntry, 'S');
    // Speaking writes no submit request skeleton and no leader index.
    expect(writes).toEqual([
      `${V}_SPEAKING_ITEM_DATA_LIST`,
      `${V}_SPEAKING_QSTN_INDEX`,
      `${V}_TIME_DATA`,
      `${V}_VOLUME_DATA`,
    ]);
    // `files.reads` collects the paths that were read. Only the Speaking item list may appear, so
    // the other sections are not even opened.
    expect(files.reads.filter((path) => path.endsWith('.ial'))).toEqual([
      `${SAMPLE_BASE}/${V}/Speaking/S1/S1.ial`,
    ]);
    expect((await stored()).volumeNumberDetails?.allSections?.map((s) => s.sectionName)).toEqual([
      'Speaking',
    ]);
  });

  // Only the record and the skeleton are cleared. The cached item and set-leader documents stay,
  // and everything has to be rebuilt from them.
  it('prepares again from the cache, without the documents, and rebuilds the skeleton', async () => {
    await testService().setCurrVolumeDetails(catalogueEntry, 'F');
    const first = (await stored()).toJson();
    const firstSkeleton = (await state())[`${V}_SUBMIT_REQUEST_DATA`];
    // What a server-side reset clears.
    await appStateService().setAppState(`${V}_VOLUME_DATA`, null);
    await appStateService().setAppState(`${V}_SUBMIT_REQUEST_DATA`, null);
    // The log is emptied in place, so the check below covers the second preparation alone.
    files.reads.length = 0;

    await testService().setCurrVolumeDetails(catalogueEntry, 'F');
    // The item lists are still read from the package each time; only the documents come from the
    // cache.
    expect(files.reads.every((path) => path.endsWith('.ial'))).toBe(true);
    expect((await stored()).toJson()).toEqual(first);
    expect((await state())[`${V}_SUBMIT_REQUEST_DATA`]).toEqual(firstSkeleton);
  });

  // Preparation is not undone on failure: the Reading keys stay written. What has to be missing is
  // everything after the failing step, above all the volume record.
  it('fails after the Reading keys when the Listening list is missing, storing no record', async () => {
    await files.deleteFile(`${SAMPLE_BASE}/${V}/Listening/L1/L1.ial`);
    await expect(testService().setCurrVolumeDetails(catalogueEntry, 'F')).rejects.toThrow();
    const map = await state();
    expect(map[`${V}_READING_QSTN_INDEX`]).toBe(0);
    expect(map[`${V}_LISTENING_LEADER_INDEX`]).toBeUndefined();
    expect(map[`${V}_VOLUME_DATA`]).toBeUndefined();
    expect(map[`${V}_TIME_DATA`]).toBeUndefined();
  });

  // Overwrites one document of the sample package. `section` includes the set folder, as in
  // 'Listening/L1'. The package is written again before each test, so the change does not last.
  async function replaceDocument(section: string, id: string, document: JsonObject) {
    await files.writeText(`${SAMPLE_BASE}/${V}/${section}/${id}.JSON`, JSON.stringify(document));
  }

  // Each case brings a function that damages the package. It runs inside the test, after
  // `beforeEach` has written the intact files; run any earlier, its change would be overwritten.
  it.each([
    [
      'an unknown Listening kind',
      async () => {
        // The sample documents are shared by the whole file. Editing one without a clone would
        // carry the fault into later tests.
        const doc = structuredClone(LISTENING_DOCUMENTS['L-RS1']!);
        ((doc.item as JsonObject).item_information as JsonObject)._item_name = 'MM Drag And Drop';
        await replaceDocument('Listening/L1', 'L-RS1', doc);
      },
      'Listening item "L-RS1": unknown item kind "MM Drag And Drop"',
    ],
    [
      'an unknown Writing kind',
      async () => {
        // The document has only a name, which shows that the kind is checked before any other part
        // is required.
        await replaceDocument('Writing/W1', 'W-IND1', {
          item: { item_information: { _item_name: 'Writing Email' } },
        });
      },
      'Writing item "W-IND1": unknown item kind "Writing Email"',
    ],
    [
      'a document that is not JSON',
      () => files.writeText(`${SAMPLE_BASE}/${V}/Speaking/S1/S-LS1.JSON`, '{"item":'),
      'Speaking item "S-LS1"',
    ],
    [
      'a value of the wrong type',
      async () => {
        const doc = structuredClone(LISTENING_DOCUMENTS['L-SS1']!);
        // A number where text is expected; the message has to give the full path of the key as
        // well as the item.
        ((doc.item as JsonObject).item_information as JsonObject)._set_accession_number = 7;
        await replaceDocument('Listening/L1', 'L-SS1', doc);
      },
      'Listening item "L-SS1": item.item_information._set_accession_number',
    ],
  ])('fails on %s, naming the item', async (_case, breakPackage, message) => {
    // `toThrow` with a string looks for that part of the message, so the expected text may be
    // shorter than the real one.
    await breakPackage();
    await expect(testService().setCurrVolumeDetails(catalogueEntry, 'F')).rejects.toThrow(message);
    expect((await state())[`${V}_VOLUME_DATA`]).toBeUndefined();
  });

  // Each list starts with a valid identifier, so the bad entry is found in second place and not
  // just at the start.
  it.each([
    ['an item list entry that climbs out', 'Reading/R1/R1.ial', 'R-MC1\n../../9002/Reading/R1/X\n'],
    ['an item list entry with a slash', 'Writing/W1/W1.ial', 'W-WRL1\nsub/W-IND1\n'],
  ])('refuses %s before reading any file for it', async (_case, list, text) => {
    await files.writeText(`${SAMPLE_BASE}/${V}/${list}`, text);
    // The promise is kept and awaited twice, so the type and the message are checked on the same
    // single preparation.
    const prepared = testService().setCurrVolumeDetails(catalogueEntry, 'F');
    await expect(prepared).rejects.toBeInstanceOf(PackagePathError);
    await expect(prepared).rejects.toThrow(/item "(\.\.\/\.\.\/9002\/Reading\/R1\/X|sub\/W-IND1)"/);
    // The item list itself has to be read to find the entry, but no path built from that entry may
    // reach the file store.
    expect(files.reads.some((path) => path.includes('9002') || path.includes('sub/'))).toBe(false);
  });

  it('refuses a catalogue entry whose volume number is not a plain name', async () => {
    const entry = new Volumes({ ...catalogueEntry, volume_number: '../9001' });
    await expect(testService().setCurrVolumeDetails(entry, 'S')).rejects.toThrow('volume number');
  });

  it('fails without a stored package folder', async () => {
    // Null stands for a setting that was cleared, as the `beforeEach` above has already stored a
    // folder.
    await appStateService().setAppState('TEST_PACKAGE_LOCAL_PATH', null);
    await expect(testService().setCurrVolumeDetails(catalogueEntry, 'S')).rejects.toThrow(
      'No test package folder',
    );
  });
});

describe('item and set-leader lists', () => {
  // Covers both kinds of line end, blank lines and outer spaces: `'  A1 \n A2\r\n\r\n  \n'` gives
  // A1 and A2, with the lines of nothing but spaces dropped.
  it.each([
    ['A1\r\nA2\r\n', ['A1', 'A2']],
    ['A1\n\nA2', ['A1', 'A2']],
    ['  A1 \n A2\r\n\r\n  \n', ['A1', 'A2']],
    ['', []],
  ])('reads the item list %j', (text, identifiers) => {
    expect(testService()._getIalList(text)).toEqual(identifiers);
  });

  // Of the seven entries only P1 is left: A1 and A2 are items, index.JSON is an index, R1.ial is
  // not a JSON document, media is a folder, and P2.json has its extension in lower case.
  it('takes as set leaders the documents that are neither items nor indexes', () => {
    const entries = [
      'A1.JSON',
      'A2.JSON',
      'P1.JSON',
      'index.JSON',
      'R1.ial',
      'media',
      'P2.json',
    ].map((name) => ({ name, path: `b/9/Reading/R1/${name}`, isDirectory: name === 'media' }));
    expect(testService()._getLeaderList(entries, ['A1', 'A2'])).toEqual(['P1']);
    // Plain paths are accepted as well as directory entries. The name is cut at its first dot, so
    // P3.v2.JSON gives P3, and a name that merely ends in index, such as set_index.JSON, is left
    // out too.
    expect(testService()._getLeaderList(['x/P3.v2.JSON', 'x/set_index.JSON'], [])).toEqual(['P3']);
  });
});

describe('TestService.setTxtInQstn', () => {
  // Parses the markup as HTML and copies the attributes of the first focus mark into a plain map.
  // Without a mark the map stays empty, and the caller has to supply the reference itself.
  function focusHolder(markup: string): { body: Element; attributes: Record<string, string> } {
    const body = new DOMParser().parseFromString(markup, 'text/html').body;
    const mark = body.getElementsByTagName('focus_start')[0];
    const attributes: Record<string, string> = {};
    for (const attribute of mark?.attributes ?? []) attributes[attribute.name] = attribute.value;
    return { body, attributes };
  }

  // HTML ignores the closing slash on an unknown element, so `focus_start` stays open and the word
  // follows its start tag up to the next tag.
  const marked = (itemref: string) =>
    `<p>The <focus_start focus_id="f1" itemref="${itemref}"/>cat<focus_end focus_idref="f1"/> sat.</p>`;

  it('stores the focused words under the item reference before it completes', async () => {
    const { body, attributes } = focusHolder(marked('R-07'));
    const done = testService().setTxtInQstn(body, attributes);
    // The state is read before `done` is awaited. `beginPass` of the Reading service is
    // synchronous and cannot wait for the words, so they have to be visible this early.
    expect((await state())['R-07']).toBe('cat');
    await expect(done).resolves.toBeUndefined();
  });

  it('takes the attributes as a map or as the attribute list of the mark', async () => {
    const { body } = focusHolder(marked('R-08.b'));
    // The first call passes a `Map` and the second the element's own attribute list; both store
    // the word under the same key.
    await testService().setTxtInQstn(body, new Map([['itemref', 'R-08.b']]));
    const mark = body.getElementsByTagName('focus_start')[0]!;
    await testService().setTxtInQstn(body, mark.attributes);
    expect((await state())['R-08.b']).toBe('cat');
  });

  // Item references come from the package and share one state map with the application's own keys.
  // A reference that equals such a key, has the form of a per-test key or is not a plain name has
  // to be rejected.
  it.each([
    ['a global key', 'API_HOST'],
    ['the current test key', 'CURRENT_VOLUME_NUMBER'],
    ['a per-test key', `${V}_VOLUME_DATA`],
    ['any per-test form', 'anything_RESET_COUNT'],
    ['a path', '../R-07'],
    ['a blank', 'R 07'],
    ['the prototype key', '__proto__'],
    ['an empty reference', ''],
  ])('stores nothing for %s', async (_case, itemref) => {
    // The snapshot is text, so it stays as it was even if the state object is later changed in
    // place.
    const before = JSON.stringify(await state());
    const { body, attributes } = focusHolder(marked(itemref));
    await expect(testService().setTxtInQstn(body, attributes)).rejects.toThrow();
    expect(JSON.stringify(await state())).toBe(before);
  });

  // The reference is valid in both cases, so the failure comes from the markup alone.
  it.each([
    ['no focus mark inside the element', '<p>No marks here.</p>'],
    ['words that no tag ends', '<focus_start focus_id="f1" itemref="R-09"/>cat'],
  ])('fails and stores nothing with %s', async (_case, markup) => {
    const { body } = focusHolder(markup);
    await expect(testService().setTxtInQstn(body, { itemref: 'R-09' })).rejects.toThrow();
    expect((await state())['R-09']).toBeUndefined();
  });

  // One call fails on the markup and the other on the reference. Both promises are dropped on
  // purpose, since a caller that ignores the result must not cause an unhandled rejection.
  it('leaves no unhandled failure behind for a caller that does not wait', async () => {
    const { body } = focusHolder('<p>No marks here.</p>');
    void testService().setTxtInQstn(body, { itemref: 'R-10' });
    testService().setTxtInQstn(body, { itemref: 'API_HOST' });
    // An unhandled rejection would fail this test run.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

describe('the hostile sample with a value of the wrong type', () => {
  const folder = path.resolve('sample-content/adversarial/ADV-WRONG-TYPE/Reading/R1');

  // The sample folder is looked up on disk when the tests are collected, and the test is skipped
  // where it does not exist.
  it.skipIf(!existsSync(folder))('fails its preparation naming the item and the key', async () => {
    // The media folder is left out because `readFileSync` cannot read a directory.
    for (const name of readdirSync(folder).filter((n) => n !== 'media')) {
      await files.writeText(
        `${SAMPLE_BASE}/ADV-WRONG-TYPE/Reading/R1/${name}`,
        readFileSync(path.join(folder, name), 'utf8'),
      );
    }
    // The setup points at the ordinary sample, so the current test has to be changed to match the
    // entry prepared below.
    await appStateService().setAppState('CURRENT_VOLUME_NUMBER', 'ADV-WRONG-TYPE');
    const entry = new Volumes({ volume_number: 'ADV-WRONG-TYPE' });
    // The pattern wants the item first and the key later in the same message, whatever stands
    // between them.
    await expect(testService().setCurrVolumeDetails(entry, 'R')).rejects.toThrow(
      /Reading item "QRL-F01-R01": .*_max_points/,
    );
    expect((await state())['ADV-WRONG-TYPE_VOLUME_DATA']).toBeUndefined();
  });
});

describe('section services with nothing to load', () => {
  const volume = new Volume({ volume_number: V });

  // The services are wrapped in functions so that each is fetched inside its test and not while
  // the table is built.
  it.each([
    ['Reading', () => readingService()],
    ['Listening', () => listeningService()],
    ['Speaking', () => speakingService()],
    ['Writing', () => writingService()],
  ])('%s: an empty item list gives no slots and caches nothing', async (_name, service) => {
    await expect(service().getItemScoreInformation([], SAMPLE_BASE, volume)).resolves.toEqual([]);
    // An empty cache would hide the package's items from every later preparation.
    expect(writes).toEqual([]);
  });

  // As with the items, an empty list is not cached, so no key is written.
  it('stores no set-leader list for a section without set leaders', async () => {
    await listeningService().getLeaderDataList([], SAMPLE_BASE, volume);
    expect(writes).toEqual([]);
  });
});
