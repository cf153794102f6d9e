import * as keys from '#/core/services/app_state_keys';
import {
  CURRENT_VOLUME_NUMBER,
  LISTENING_LEADER_INDEX,
  LISTENING_QSTN_INDEX,
  perTestKey,
  READING_LEADER_INDEX,
  READING_QSTN_INDEX,
  SPEAKING_QSTN_INDEX,
  TEST_PACKAGE_LOCAL_PATH,
  TIME_DATA,
  VOLUME_DATA,
  WRITING_QSTN_INDEX,
} from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonValue } from '#/core/services/json_value';
import { logger } from '#/core/services/logger_service';
import { singleInstance } from '#/core/services/single_instance';
import type { Volumes } from '#/home/models/test_library_model';
import { TimerModel } from '#/home/models/timer_model';
import type { ItemScoreInformation } from '#/home/models/volume_data';
import { AllSections, Volume, VolumeData, VolumeNumberDetails } from '#/home/models/volume_data';
import { listeningService } from '#/home/services/listening_service';
import type { SectionName } from '#/home/services/package_paths';
import { itemListPath, sectionFolder, SECTIONS } from '#/home/services/package_paths';
import { readingService } from '#/home/services/reading_service';
import { speakingService } from '#/home/services/speaking_service';
import { TestPreparationError } from '#/home/services/test_preparation_error';
import { writingService } from '#/home/services/writing_service';
import type { FileEntry } from '#/platform/file_store';
import { fileStore } from '#/platform/file_store';

/** What each section service offers the preparation. */
export interface SectionItemService {
  getItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]>;
}

export interface SectionLeaderService {
  getLeaderDataList(leaderList: string[], base: string, volume: Volume): Promise<void>;
}

/** The attributes of a `focus_start` mark, in whichever form the markup converter hands them. */
export type FocusAttributes =
  ReadonlyMap<string, string> | NamedNodeMap | Readonly<Record<string, string | undefined>>;

const POSITION_KEYS: Record<SectionName, string[]> = {
  Reading: [READING_LEADER_INDEX, READING_QSTN_INDEX],
  Listening: [LISTENING_LEADER_INDEX, LISTENING_QSTN_INDEX],
  Speaking: [SPEAKING_QSTN_INDEX],
  Writing: [WRITING_QSTN_INDEX],
};

const GLOBAL_KEYS = new Set<string>([
  keys.APP_ENVIRONMENT,
  keys.API_HOST,
  keys.APP_INSTANCE_ID,
  keys.CURR_FONT_SIZE,
  keys.TIPS_SHOWN,
  keys.REVIEW_EACH_SECTION,
  keys.USER_PROFILE,
  keys.PROFILE_IMG_PATH,
  keys.TEST_LIBRARY_BOOKS,
  keys.CURRENT_VOLUME_NUMBER,
  keys.TEST_PACKAGE_LOCAL_PATH,
]);

const PER_TEST_SUFFIXES = [
  keys.VOLUME_DATA,
  keys.TIME_DATA,
  keys.READING_LEADER_INDEX,
  keys.READING_QSTN_INDEX,
  keys.LISTENING_LEADER_INDEX,
  keys.LISTENING_QSTN_INDEX,
  keys.SPEAKING_QSTN_INDEX,
  keys.WRITING_QSTN_INDEX,
  keys.READING_ITEM_DATA_LIST,
  keys.LISTENING_ITEM_DATA_LIST,
  keys.SPEAKING_ITEM_DATA_LIST,
  keys.WRITING_ITEM_DATA_LIST,
  keys.READING_LEADER_DATA_LIST,
  keys.LISTENING_LEADER_DATA_LIST,
  keys.SUBMIT_REQUEST_DATA,
  keys.SCORE_REPORT_DATA,
  keys.SCORE_REPORT_TIME_DATA,
  keys.PAID_SCORE_REPORT,
  keys.RESET_COUNT,
];

const ITEM_IDENTIFIER = /^[A-Za-z0-9._-]+$/;

/**
 * Whether a focus mark's item reference may name an app-state entry. The reference comes from a
 * downloaded package, so it must be a plain identifier that can never land on one of the app's
 * own keys (global or per-test).
 */
export function isFocusKey(itemRef: string): boolean {
  if (!ITEM_IDENTIFIER.test(itemRef) || itemRef === '__proto__') return false;
  if (GLOBAL_KEYS.has(itemRef)) return false;
  return !PER_TEST_SUFFIXES.some((suffix) => itemRef.endsWith(`_${suffix}`));
}

function attributeOf(attributes: FocusAttributes, name: string): string | undefined {
  if (attributes instanceof Map) return attributes.get(name);
  if (typeof NamedNodeMap !== 'undefined' && attributes instanceof NamedNodeMap) {
    return attributes.getNamedItem(name)?.value;
  }
  const value = (attributes as Readonly<Record<string, string | undefined>>)[name];
  return Object.hasOwn(attributes, name) && typeof value === 'string' ? value : undefined;
}

/** A failed completion that no caller has to wait for: it never counts as unhandled. */
function quietFailure(error: Error): Promise<void> {
  const failed = Promise.reject(error);
  failed.catch(() => undefined);
  return failed;
}

/** The plain text form of a decoded JSON value, as the log lines show it. */
function plainText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${plainText(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Turns an unpacked test package into a fresh attempt record, and records the focused words of
 * the reading passages while their markup is converted.
 */
export class TestService {
  /**
   * Builds the attempt record of the test `volume` (its catalogue entry) for the section letter
   * ("R", "L", "S", "W" or "F" for all four) and stores it with a fresh timing record. The
   * caller has stored `CURRENT_VOLUME_NUMBER` and `TEST_PACKAGE_LOCAL_PATH` first.
   */
  async setCurrVolumeDetails(volume: Volumes, sectionType: string): Promise<void> {
    const store = appStateService();
    const state = await store.getAppState();
    const base = state[TEST_PACKAGE_LOCAL_PATH];
    const current = state[CURRENT_VOLUME_NUMBER];
    if (typeof base !== 'string' || base === '') {
      throw new TestPreparationError('No test package folder is stored');
    }
    if (typeof current !== 'string' || current === '') {
      throw new TestPreparationError('No current test is stored');
    }

    const copy = new Volume({
      bookTitle: volume.bookTitle,
      volume_label: volume.volume_label,
      volume_number: volume.volume_number,
      test_model: volume.test_model,
      packageAvailable: volume.packageAvailable,
      price: volume.price,
      description: volume.description,
    });
    const vol = copy.volume_number;
    if (vol === undefined) throw new TestPreparationError('The test has no volume number');
    const allSections: AllSections[] = [];
    const details = new VolumeNumberDetails({
      sectionType,
      isTestStarted: false,
      isScoreSubmitted: false,
      attemptId: 1,
      allSections,
      volume: copy,
    });

    for (const { name, letter } of SECTIONS) {
      if (sectionType !== letter && sectionType !== 'F') continue;
      const text = await fileStore.get().readText(itemListPath(base, vol, name));
      const entries = await fileStore.get().list(sectionFolder(base, vol, name));
      const ialList = this._getIalList(text);
      const leaderList = this._getLeaderList(entries, ialList);
      const leaders = leaderServiceOf(name);
      if (leaders !== undefined) await leaders.getLeaderDataList(leaderList, base, copy);
      const slots = await itemServiceOf(name).getItemScoreInformation(ialList, base, copy);
      allSections.push(
        new AllSections({
          sectionName: name,
          ialList,
          leaderList,
          itemScoreInformation: [...slots],
        }),
      );
      for (const suffix of POSITION_KEYS[name]) {
        await store.setAppState(perTestKey(vol, suffix), 0);
      }
    }

    const record = new VolumeData({ volumeNumber: vol, volumeNumberDetails: details });
    await store.setAppState(perTestKey(current, TIME_DATA), new TimerModel().toJson());
    const json = record.toJson();
    await store.setAppState(perTestKey(current, VOLUME_DATA), json);
    logger().info(`current volume set as ----> ${plainText(json)}`);
  }

  /**
   * Records the words of the first `focus_start` mark inside `element` under the mark's item
   * reference. The value is in the app-state map when this returns; the completion fails, and
   * nothing is stored, when there is no such mark, when its words are not followed by a tag, or
   * when the reference is not a plain item identifier. A caller need not wait for it.
   */
  setTxtInQstn(element: Element, attributes: FocusAttributes): Promise<void> {
    const itemRef = attributeOf(attributes, 'itemref');
    if (itemRef === undefined || !isFocusKey(itemRef)) {
      return quietFailure(new Error(`Focus mark with an unusable item reference: ${itemRef}`));
    }
    const target = element.getElementsByTagName('focus_start')[0];
    if (target === undefined) {
      return quietFailure(new Error(`No focus mark of ${itemRef} in the element`));
    }
    const inner = target.innerHTML;
    const end = inner.indexOf('<');
    if (end < 0) return quietFailure(new Error(`Focus words of ${itemRef} are not closed`));
    const stored = appStateService().setAppState(itemRef, inner.slice(0, end));
    stored.catch(() => undefined);
    return stored;
  }

  /**
   * The item identifiers of an item list: one a line, blanks and carriage returns around them
   * ignored. Lines are trimmed before empty ones are left out, so that a blank last line (as a
   * Windows editor leaves) is not taken for an item.
   */
  _getIalList(text: string): string[] {
    const list = text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    logger().debug(`ialList Files --> [${list.join(', ')}]`);
    return list;
  }

  /**
   * The set leaders of a section folder: every ".JSON" document that is not an index and whose
   * identifier (its name up to the first ".") the item list does not name.
   */
  _getLeaderList(entries: readonly (FileEntry | string)[], ialList: readonly string[]): string[] {
    const leaders: string[] = [];
    for (const entry of entries) {
      const path = typeof entry === 'string' ? entry : entry.path;
      const name = path.slice(path.lastIndexOf('/') + 1);
      if (!name.includes('.JSON') || name.includes('index')) continue;
      const identifier = name.slice(0, name.indexOf('.'));
      if (!ialList.includes(identifier)) leaders.push(identifier);
    }
    logger().debug(`Leader Files --> [${leaders.join(', ')}]`);
    return leaders;
  }
}

function itemServiceOf(section: SectionName): SectionItemService {
  switch (section) {
    case 'Reading':
      return readingService();
    case 'Listening':
      return listeningService();
    case 'Speaking':
      return speakingService();
    case 'Writing':
      return writingService();
  }
}

function leaderServiceOf(section: SectionName): SectionLeaderService | undefined {
  if (section === 'Reading') return readingService();
  if (section === 'Listening') return listeningService();
  return undefined;
}

export const testService = singleInstance(() => new TestService());
