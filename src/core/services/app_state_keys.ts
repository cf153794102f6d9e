/** The preference key under which the whole app-state map is stored as one JSON text. */
export const APP_STATE_STORAGE_KEY = 'quorlgo-app-state';

// Global keys of the app-state map.
export const APP_ENVIRONMENT = 'APP_ENVIRONMENT';
export const API_HOST = 'API_HOST';
export const APP_INSTANCE_ID = 'APP_INSTANCE_ID';
export const CURR_FONT_SIZE = 'CURR_FONT_SIZE';
export const TIPS_SHOWN = 'TIPS_SHOWN';
export const REVIEW_EACH_SECTION = 'REVIEW_EACH_SECTION';
export const USER_PROFILE = 'USER_PROFILE';
export const PROFILE_IMG_PATH = 'PROFILE_IMG_PATH';
export const TEST_LIBRARY_BOOKS = 'TEST_LIBRARY_BOOKS';
export const CURRENT_VOLUME_NUMBER = 'CURRENT_VOLUME_NUMBER';
export const TEST_PACKAGE_LOCAL_PATH = 'TEST_PACKAGE_LOCAL_PATH';

// Suffixes of the per-test keys: the volume number, "_" and the suffix.
export const VOLUME_DATA = 'VOLUME_DATA';
export const TIME_DATA = 'TIME_DATA';
export const READING_LEADER_INDEX = 'READING_LEADER_INDEX';
export const READING_QSTN_INDEX = 'READING_QSTN_INDEX';
export const LISTENING_LEADER_INDEX = 'LISTENING_LEADER_INDEX';
export const LISTENING_QSTN_INDEX = 'LISTENING_QSTN_INDEX';
export const SPEAKING_QSTN_INDEX = 'SPEAKING_QSTN_INDEX';
export const WRITING_QSTN_INDEX = 'WRITING_QSTN_INDEX';
export const READING_ITEM_DATA_LIST = 'READING_ITEM_DATA_LIST';
export const LISTENING_ITEM_DATA_LIST = 'LISTENING_ITEM_DATA_LIST';
export const SPEAKING_ITEM_DATA_LIST = 'SPEAKING_ITEM_DATA_LIST';
export const WRITING_ITEM_DATA_LIST = 'WRITING_ITEM_DATA_LIST';
export const READING_LEADER_DATA_LIST = 'READING_LEADER_DATA_LIST';
export const LISTENING_LEADER_DATA_LIST = 'LISTENING_LEADER_DATA_LIST';
export const SUBMIT_REQUEST_DATA = 'SUBMIT_REQUEST_DATA';
export const SCORE_REPORT_DATA = 'SCORE_REPORT_DATA';
export const SCORE_REPORT_TIME_DATA = 'SCORE_REPORT_TIME_DATA';
export const PAID_SCORE_REPORT = 'PAID_SCORE_REPORT';
export const RESET_COUNT = 'RESET_COUNT';

/** The key of one test's entry: its volume number, an underscore and the suffix. */
export function perTestKey(volumeNumber: string, suffix: string): string {
  return `${volumeNumber}_${suffix}`;
}
