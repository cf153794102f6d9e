/*
 * Measures what one stopwatch tick costs when the app-state service holds the whole state of a
 * test, and compares it with encoding or decoding that state in full. A repeatable generator
 * builds the map, its JSON text goes into two in-memory stores, and a service is started over
 * each: one store keeps the string it is given, the other clones it. `beforeAll` fills the shared
 * `service`, `copyingService`, `text` and `map`, which the benches and the closing table then use.
 * `afterAll` takes its own medians, so its table does not depend on the figures vitest reports.
 */
import { medianTime } from './median_time';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { AppStateService } from '#/core/services/app_state_service';
import type { JsonObject, JsonValue } from '#/core/services/json_value';
import { TimerModel } from '#/home/models/timer_model';
import { preferenceStore } from '#/platform/preference_store';
import type { PreferenceStore } from '#/platform/preference_store';
import { usePlatformFakes } from '#/platform/platform_registry';

// The app state of a full four-section test in progress: every section's item documents
// and set leaders cached, the attempt record and the catalogue, about 3 MB of JSON.

let seed = 7;
/**
 * A linear congruential generator, used instead of `Math.random` so that runs get the same map and
 * their times can be compared. From the seed 7 the first step gives 1,282,168,116, returned as
 * about 0.597; results are at least 0 and below 1. The seed is shared by the whole module, so
 * adding a draw or reordering the builders changes the text made after it.
 */
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}

const WORDS =
  'the of students lecture professor campus library research evidence theory climate river ' +
  'ancient settlement pottery migration glacier sediment hypothesis experiment result reading'.split(
    ' ',
  );

function prose(words: number): string {
  const out: string[] = [];
  for (let i = 0; i < words; i += 1) {
    const word = WORDS[Math.floor(random() * WORDS.length)] ?? 'word';
    // Entries 0, 40, 80 and so on are wrapped in focus tags: a call for 30 has one tagged entry, a
    // call for 6000 has 150.
    out.push(i % 40 === 0 ? `<focus_start/>${word}<focus_end/>` : word);
  }
  return out.join(' ');
}

/**
 * Option 2 carries the 'Y', in agreement with the `_key: '2'` that `item` puts into its scoring
 * information.
 */
function option(n: number): JsonObject {
  return { _number: String(n), _key: n === 2 ? 'Y' : 'N', __text: prose(14) };
}

/**
 * `passageWords` sets the weight of a document: two paragraphs of that length and a script of half
 * of it. With 6000 that is 15,000 picks, against 30 for the stem, 6 for the title and 56 for the
 * four options.
 */
function item(section: string, n: number, passageWords: number): JsonObject {
  return {
    item: {
      item_information: {
        _accession_number: `${section}${100_000 + n}`,
        _item_name: `${section}_MC`,
        _max_points: '1',
        _section: section,
      },
      item_stem: { stem_paragraph: prose(30), audio_file: { _audio_name: `${section}${n}` } },
      passage: { title_line: prose(6), paragraph: [prose(passageWords), prose(passageWords)] },
      answer_options: { option: [1, 2, 3, 4].map(option) },
      sound_script: { audioScript: prose(passageWords / 2) },
      item_scoring_information: { _key: '2', _scoring_type: 'MC' },
    },
  };
}

function leader(section: string, n: number): JsonObject {
  return {
    set_leader: {
      _accession_number: `${section}L${n}`,
      passage: { paragraph: Array.from({ length: 6 }, () => prose(2000)) },
      scene: Array.from({ length: 4 }, (_, i) => ({ _duration: String(i * 3), picture: `P${i}` })),
    },
  };
}

/**
 * The accession numbers start at R100000, like those `item` makes for section 'R', and the answers
 * cycle through '1' to '4': slot 5 answers '2'.
 */
function slots(count: number): JsonValue[] {
  return Array.from({ length: count }, (_, i) => ({
    qstnIndex: i,
    qstnTxt: prose(12),
    acknowledgementId: null,
    newAcknowledgementId: null,
    numOfAnswersAllowed: 1,
    accessionNumber: `R${100_000 + i}`,
    responseValue: [String(1 + (i % 4))],
    scoreValue: '2',
  }));
}

function testMap(): JsonObject {
  const volume = 'QV0001';
  const map: JsonObject = {
    APP_ENVIRONMENT: 'PRD',
    API_HOST: 'scores.example.test',
    APP_INSTANCE_ID: '0f1e2d3c-4b5a-4697-8877-665544332211',
    CURR_FONT_SIZE: 14,
    TIPS_SHOWN: true,
    REVIEW_EACH_SECTION: false,
    CURRENT_VOLUME_NUMBER: volume,
    TEST_LIBRARY_BOOKS: {
      books: Array.from({ length: 4 }, (_, b) => ({
        name: `Book ${b}`,
        volumes: Array.from({ length: 20 }, (_, v) => ({
          volume_number: `QV${b}${v}`,
          title: prose(8),
          description: prose(40),
        })),
      })),
    },
  };
  // Each list is stored under the volume number and a suffix, here
  // `QV0001_READING_ITEM_DATA_LIST`. The lists are built in a fixed order because they draw on the
  // one shared generator.
  map[`${volume}_READING_ITEM_DATA_LIST`] = Array.from({ length: 30 }, (_, n) =>
    item('R', n, 6000),
  );
  map[`${volume}_READING_LEADER_DATA_LIST`] = Array.from({ length: 3 }, (_, n) => leader('R', n));
  map[`${volume}_LISTENING_ITEM_DATA_LIST`] = Array.from({ length: 28 }, (_, n) =>
    item('L', n, 5500),
  );
  map[`${volume}_LISTENING_LEADER_DATA_LIST`] = Array.from({ length: 5 }, (_, n) => leader('L', n));
  map[`${volume}_SPEAKING_ITEM_DATA_LIST`] = Array.from({ length: 4 }, (_, n) =>
    item('S', n, 3000),
  );
  map[`${volume}_WRITING_ITEM_DATA_LIST`] = Array.from({ length: 2 }, (_, n) => item('W', n, 5000));
  map[`${volume}_VOLUME_DATA`] = {
    volumeNumber: volume,
    volumeNumberDetails: { sectionType: 'F', allSections: [slots(30), slots(28), slots(4)] },
  };
  // This is the entry that `TIME_KEY` names, so a tick replaces an existing value and the map does
  // not grow.
  map[`${volume}_TIME_DATA`] = new TimerModel('05 Mar 2024 03:07 PM').toJson();
  return map;
}

/**
 * A platform store in memory. With `copies`, it takes its own copy of each text through the
 * engine's structured clone, the serialiser that IndexedDB uses for the values it stores.
 */
class BenchStore implements PreferenceStore {
  private readonly entries = new Map<string, string>();
  constructor(private readonly copies: boolean) {}
  ready(): Promise<void> {
    return Promise.resolve();
  }
  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }
  setString(key: string, value: string): Promise<void> {
    // Without `copies` the entry is a reference to the caller's string, so the write adds next to
    // nothing. The gap between the two tick rows in the table is then the price of the copy.
    this.entries.set(key, this.copies ? structuredClone(value) : value);
    return Promise.resolve();
  }
}

const TIME_KEY = 'QV0001_TIME_DATA';
let service: AppStateService;
let copyingService: AppStateService;
let text = '';
let map: JsonObject = {};
const timer = new TimerModel('05 Mar 2024 03:07 PM');

/**
 * The store is put in place and seeded before the service is made, so that the saved text is there
 * when `init` runs.
 */
async function storeWith(store: BenchStore, source: string): Promise<AppStateService> {
  preferenceStore.override(store);
  await store.setString('quorlgo-app-state', source);
  const made = new AppStateService();
  await made.init();
  return made;
}

/**
 * The one `timer` object serves both services and is changed in place, so each tick hands over a
 * duration one higher than the last. Waiting for `whenSaved` brings the write into the measured
 * time.
 */
async function tick(on: AppStateService): Promise<void> {
  timer.currentDuration += 1;
  await on.setAppState(TIME_KEY, timer);
  await on.whenSaved();
}

/**
 * With the default 40 rounds `median` takes index 20 of the sorted samples, the 21st smallest, so
 * a few slow rounds hardly move the result.
 */
function timeIt(run: () => unknown, rounds = 40): Promise<number> {
  return medianTime(run, rounds);
}

beforeAll(async () => {
  usePlatformFakes();
  text = JSON.stringify(testMap());
  service = await storeWith(new BenchStore(false), text);
  copyingService = await storeWith(new BenchStore(true), text);
  // Taken back from the service and not from `testMap`, so that the encode figure is for the state
  // as the service hands it out.
  map = await service.getAppState();
});

afterAll(async () => {
  const encode = await timeIt(() => JSON.stringify(map));
  const decode = await timeIt(() => JSON.parse(text));
  const tickMs = await timeIt(() => tick(service), 200);
  const tickCopyMs = await timeIt(() => tick(copyingService), 200);
  const getMs = await timeIt(() => service.getAppState(), 200);
  // Costs are also given as a share of a full encode or decode: a tick of 0.5 ms beside an encode
  // of 5 ms prints as 0.100 × encode. `getAppState` gets more decimals, since 0.002 ms against a
  // decode of 20 ms would print as 0.000 with three.
  const rows = [
    ['map size', `${(text.length / 1e6).toFixed(2)} MB of JSON`],
    ['JSON.stringify(map)', `${encode.toFixed(3)} ms`],
    ['JSON.parse(text)', `${decode.toFixed(3)} ms`],
    [
      'stopwatch tick (setAppState + write)',
      `${tickMs.toFixed(3)} ms = ${(tickMs / encode).toFixed(3)} × encode`,
    ],
    [
      '  with the platform store copying the text',
      `${tickCopyMs.toFixed(3)} ms = ${(tickCopyMs / encode).toFixed(3)} × encode`,
    ],
    ['getAppState', `${getMs.toFixed(4)} ms = ${(getMs / decode).toFixed(5)} × decode`],
  ];
  console.log(
    `\napp-state store, medians:\n${rows.map(([a, b]) => `  ${a?.padEnd(40)} ${b}`).join('\n')}\n`,
  );
});

describe('app-state store with a full test under a ticking stopwatch', () => {
  // The first two benches are yardsticks: they repeat the whole-map work with which the ticks and
  // reads below are compared.
  bench('JSON.stringify of the map', () => {
    JSON.stringify(map);
  });
  bench('JSON.parse of the stored text', () => {
    JSON.parse(text);
  });
  bench('stopwatch tick: setAppState and its write', async () => {
    await tick(service);
  });
  bench('stopwatch tick, platform store copying the text', async () => {
    await tick(copyingService);
  });
  bench('getAppState', async () => {
    await service.getAppState();
  });
});
