import {
  PAID_SCORE_REPORT,
  perTestKey,
  RESET_COUNT,
  SCORE_REPORT_DATA,
  SCORE_REPORT_TIME_DATA,
  SUBMIT_REQUEST_DATA,
  TEST_LIBRARY_BOOKS,
  TIME_DATA,
  VOLUME_DATA,
} from '#/core/services/app_state_keys';
import { requireObject } from '#/core/services/json_value';
import type { JsonObject } from '#/core/services/json_value';
import { TestLibraryModel } from '#/home/models/test_library_model';
import type { Volumes } from '#/home/models/test_library_model';

/** The catalogue asset copied into the app state at first start. */
export const TEST_LIBRARY_ASSET = 'assets/jsons/test_library.json';

/** The section letter of the free four-skill sample's book. */
export const FREE_SAMPLE_SECTION = 'F';

/** The keys of a test that a server-side reset clears, in the order they are cleared. */
export const RESET_CLEARED_SUFFIXES = [
  VOLUME_DATA,
  TIME_DATA,
  SCORE_REPORT_DATA,
  SCORE_REPORT_TIME_DATA,
  SUBMIT_REQUEST_DATA,
  PAID_SCORE_REPORT,
] as const;

/** The reset-count reply as far as the check reads it (the reset record has this shape). */
export interface ResetReply {
  dvcId?: string | null;
  packageResetDtoList?: ReadonlyArray<{
    packageId?: string | null;
    resetCt?: number | null;
  }> | null;
}

/** What the start-up steps need of the app. */
export interface StartUpPorts {
  getAppState(): Promise<JsonObject>;
  setAppState(key: string, value: unknown): Promise<void>;
  /** The text of one of the app's asset files. */
  loadAssetText(path: string): Promise<string>;
  /** This device's reset counts, read into the reset record. */
  getResetStatus(): Promise<ResetReply>;
  getDeviceId(): Promise<string>;
  /** One diagnostic line: a label and a value. */
  log(label: string, value?: unknown): void;
}

/** The first test of the first free-sample book, if the catalogue has one. */
export function freeSampleVolumeOf(catalogue: TestLibraryModel): Volumes | null {
  const book = catalogue.allBooks?.find((b) => b.sectionType === FREE_SAMPLE_SECTION);
  return book?.volumes?.[0] ?? null;
}

/** Every volume number of the catalogue. */
export function catalogueVolumeNumbers(catalogue: TestLibraryModel | null): Set<string> {
  const numbers = new Set<string>();
  for (const book of catalogue?.allBooks ?? []) {
    for (const volume of book.volumes ?? []) {
      if (volume.volume_number !== undefined) numbers.add(volume.volume_number);
    }
  }
  return numbers;
}

/**
 * The catalogue step of every start. A stored catalogue is kept as it is; without one (first
 * start) the asset is read, every test gets the reset count 0 and the catalogue is stored.
 * Returns the catalogue and its free-sample test.
 */
export async function runCatalogueStep(
  ports: StartUpPorts,
  stored: TestLibraryModel | null,
): Promise<{ catalogue: TestLibraryModel; freeSampleVolume: Volumes | null }> {
  if (stored !== null) {
    ports.log('already books saved --> ', stored.toJson());
    return { catalogue: stored, freeSampleVolume: freeSampleVolumeOf(stored) };
  }
  const text = await ports.loadAssetText(TEST_LIBRARY_ASSET);
  const catalogue = TestLibraryModel.fromJson(requireObject(JSON.parse(text), 'test_library'));
  const countWrites: Promise<void>[] = [];
  for (const volumeNumber of catalogueVolumeNumbers(catalogue)) {
    // Each write lands in the in-memory map at once; the catalogue write below waits for all.
    countWrites.push(ports.setAppState(perTestKey(volumeNumber, RESET_COUNT), 0));
  }
  const freeSampleVolume = freeSampleVolumeOf(catalogue);
  ports.log('books saved --> ', catalogue.toJson());
  await Promise.all([...countWrites, ports.setAppState(TEST_LIBRARY_BOOKS, catalogue.toJson())]);
  return { catalogue, freeSampleVolume };
}

/** Thrown when the reset reply or a stored count cannot be used; the check ends there. */
export class ResetCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResetCheckError';
  }
}

/**
 * Asks the server for this device's reset counts and, for each test of the catalogue whose
 * count differs from the stored one, forgets the attempt, its timing, the scored copy, the
 * stored requests and the fetched scores before storing the new count. Counts for packages
 * that the catalogue does not list, and a reply meant for another device, are ignored: the
 * package name becomes part of app-state keys and must not reach keys of its own choosing.
 * Fails on an unusable reply; keys already written stay written.
 */
export async function checkForResetPackages(
  ports: StartUpPorts,
  catalogue: TestLibraryModel | null,
): Promise<void> {
  const state = await ports.getAppState();
  const reply = await ports.getResetStatus();
  const entries = reply.packageResetDtoList;
  if (entries === undefined || entries === null) {
    throw new ResetCheckError('The reset reply has no package list');
  }
  const ownId = await ports.getDeviceId();
  if (
    typeof reply.dvcId === 'string' &&
    reply.dvcId !== '' &&
    reply.dvcId.toUpperCase() !== ownId.toUpperCase()
  ) {
    ports.log('reset counts of another device ignored -->>', reply.dvcId);
    return;
  }
  const known = catalogueVolumeNumbers(catalogue);
  for (const entry of entries) {
    const packageId = entry.packageId;
    const resetCt = entry.resetCt;
    if (typeof packageId !== 'string' || !known.has(packageId)) {
      ports.log('not a package of the catalogue -->>', packageId);
      continue;
    }
    if (typeof resetCt !== 'number') {
      ports.log('no reset count for the package -->>', packageId);
      continue;
    }
    const countKey = perTestKey(packageId, RESET_COUNT);
    const stored = state[countKey];
    if (stored !== undefined && stored !== null && !Number.isInteger(stored)) {
      throw new ResetCheckError(`${countKey} holds no whole number`);
    }
    if (stored === resetCt) {
      ports.log('dont reset the package-->>', packageId);
      continue;
    }
    ports.log('reset the package-->>', packageId);
    for (const suffix of RESET_CLEARED_SUFFIXES) {
      await ports.setAppState(perTestKey(packageId, suffix), null);
    }
    await ports.setAppState(countKey, resetCt);
  }
}
