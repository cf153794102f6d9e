/*
 * Times how long the test service takes to prepare a four-section test, from the package files and
 * from the documents cached in the app state, beside a plain read and decode of the same files.
 * The packages are collected when the module loads; `beforeAll` copies them into an in-memory file
 * store and prepares each once, which fills the caches. `afterAll` adds a run with the markup
 * converter switched off, to show its share, and prints the figures as multiples of the plain
 * read.
 */
import { medianTime } from './median_time';
// @vitest-environment jsdom
// The reading passages go through the markup converter, which parses with DOMParser.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { ParseHtml } from '#/common/utils/parse_html';
import { appStateService } from '#/core/services/app_state_service';
import { dropSingleInstances } from '#/core/services/single_instance';
import { Volumes } from '#/home/models/test_library_model';
import { fullSizePackage } from '#/home/services/fixtures/sample_package';
import { testService } from '#/home/services/test_service';
import { fileStore, MemoryFileStore } from '#/platform/file_store';
import { usePlatformFakes } from '#/platform/platform_registry';

// Preparing a whole four-section test (`setCurrVolumeDetails`), from the package files and
// from the cached documents, measured against the floor of that work: reading and decoding
// the same files from the same in-memory file store.

const BASE = 'QuorlGo_Data';
const FULL = 'BENCH-F';
const SAMPLE = 'QRL-F01';
const SAMPLE_DIR = path.resolve('sample-content/packages', SAMPLE);

/** The stand-in server's four-section sample, when it is in the checkout. */
function samplePackage(): Map<string, string> | undefined {
  // Without the sample folder the benches run on the full-size package alone.
  if (!existsSync(SAMPLE_DIR)) return undefined;
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) {
        // Media folders are skipped at any depth, because files are read here as UTF-8 text and
        // kept as strings.
        if (name !== 'media') walk(full);
      } else {
        // Keys get forward slashes on Windows too, because they are later joined into paths of the
        // file store.
        files.set(
          path.relative(SAMPLE_DIR, full).split(path.sep).join('/'),
          readFileSync(full, 'utf8'),
        );
      }
    }
  };
  walk(SAMPLE_DIR);
  return files;
}

/**
 * Built at module level and not in `beforeAll`, because the loop at the end declares a `describe`
 * for each volume while vitest is still collecting, before any hook has run.
 */
const packages = new Map<string, Map<string, string>>([[FULL, fullSizePackage()]]);
const sample = samplePackage();
if (sample !== undefined) packages.set(SAMPLE, sample);

/**
 * Each suffix follows the volume number, as in `BENCH-F_READING_ITEM_DATA_LIST`. `fromFiles`
 * empties just the lists named here, so a further cached list would have to be added for its time
 * to stay that of a start from the files.
 */
const CACHES = [
  'READING_LEADER_DATA_LIST',
  'READING_ITEM_DATA_LIST',
  'LISTENING_LEADER_DATA_LIST',
  'LISTENING_ITEM_DATA_LIST',
  'SPEAKING_ITEM_DATA_LIST',
  'WRITING_ITEM_DATA_LIST',
];

function entry(volume: string): Volumes {
  return new Volumes({
    volume_number: volume,
    bookTitle: 'Bench',
    price: 'FREE',
    test_model: 'FREE',
  });
}

/**
 * The volume must be a key of `packages`. Files are read one after the other, and those whose name
 * does not end in `.JSON` are read but not decoded.
 */
async function readAndDecode(volume: string): Promise<void> {
  const files = fileStore.get();
  for (const name of packages.get(volume)!.keys()) {
    const text = await files.readText(`${BASE}/${volume}/${name}`);
    if (name.endsWith('.JSON')) JSON.parse(text);
  }
}

async function fromFiles(volume: string): Promise<void> {
  const store = appStateService();
  // The cached lists are set to null before the preparation, so that it has to go back to the
  // files. It also leaves the lists filled again for `fromCache`.
  for (const suffix of CACHES) await store.setAppState(`${volume}_${suffix}`, null);
  await store.setAppState('CURRENT_VOLUME_NUMBER', volume);
  await testService().setCurrVolumeDetails(entry(volume), 'F');
}

/**
 * Relies on an earlier `fromFiles` for the same volume. `beforeAll` runs the first one and later
 * ones refill the lists, so the benches may run in either order.
 */
async function fromCache(volume: string): Promise<void> {
  await appStateService().setAppState('CURRENT_VOLUME_NUMBER', volume);
  await testService().setCurrVolumeDetails(entry(volume), 'F');
}

beforeAll(async () => {
  // The preparation's log line prints the whole record in development; the bench keeps quiet.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  usePlatformFakes();
  // Done before the first `appStateService()` call below, so that the services are made anew over
  // the fakes.
  dropSingleInstances();
  const files = fileStore.override(new MemoryFileStore());
  for (const [volume, contents] of packages) {
    for (const [name, text] of contents) await files.writeText(`${BASE}/${volume}/${name}`, text);
  }
  await appStateService().setAppState('TEST_PACKAGE_LOCAL_PATH', BASE);
  // Besides filling the caches, this keeps the costs of a first run out of the measured rounds.
  for (const volume of packages.keys()) await fromFiles(volume);
}, 120_000);

afterAll(async () => {
  const rows: string[] = [];
  for (const volume of packages.keys()) {
    // The plain read is the divisor of the three ratios below: a preparation of 60 ms over a read
    // of 20 ms prints as 3.0.
    const floor = await medianTime(() => readAndDecode(volume), 15);
    const files = await medianTime(() => fromFiles(volume), 15);
    const cache = await medianTime(() => fromCache(volume), 15);
    // The same from the files with the markup converter (jsdom's parser here) left out.
    const convert = vi.spyOn(ParseHtml, 'getHtmlText').mockImplementation((text) => text);
    const bare = await medianTime(() => fromFiles(volume), 15);
    // Restored before the next volume, whose `files` figure would otherwise be measured without
    // the converter.
    convert.mockRestore();
    rows.push(
      `  ${volume} (${packages.get(volume)!.size} files)`,
      `    read and decode the files   ${floor.toFixed(2)} ms`,
      `    prepare from the files      ${files.toFixed(2)} ms = ${(files / floor).toFixed(1)} × read and decode`,
      `    prepare from the cache      ${cache.toFixed(2)} ms = ${(cache / floor).toFixed(1)} × read and decode`,
      `    from the files, no markup   ${bare.toFixed(2)} ms = ${(bare / floor).toFixed(1)} × read and decode`,
    );
  }
  // `console.log` has been silent since `beforeAll`, so the mocks must be undone before the table
  // is printed.
  vi.restoreAllMocks();
  console.log(`\ntest preparation, medians:\n${rows.join('\n')}\n`);
}, 300_000);

for (const volume of packages.keys()) {
  describe(`four-section test ${volume}`, () => {
    bench('read and JSON-decode the package files', () => readAndDecode(volume));
    bench('setCurrVolumeDetails from the package files', () => fromFiles(volume));
    bench('setCurrVolumeDetails from the cached documents', () => fromCache(volume));
  });
}
