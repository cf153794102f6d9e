import {
  PAID_SCORE_REPORT,
  SCORE_REPORT_DATA,
  SCORE_REPORT_TIME_DATA,
  perTestKey,
} from '#/core/services/app_state_keys';
import { isJsonObject, type JsonObject } from '#/core/services/json_value';
import type { Volumes } from '#/home/models/test_library_model';
import { TimerModel } from '#/home/models/timer_model';
import { VolumeData } from '#/home/models/volume_data';
import type { FetchScoreReportResponseModel } from '#/home/test_experience/models/fetch_score_report_response_model';

export const SCORES_NOT_AVAILABLE = 'Your scores are not available yet.';
export const SCORES_RETRIEVED = 'Your Scores have been retreived successfully';
export const PENDING_LABEL = 'Score Report Pending';
export const VIEW_LABEL = 'View Score Report';

export type SectionName = 'Reading' | 'Listening' | 'Speaking' | 'Writing';

/** The section name of a letter; every letter other than R, L and S counts as Writing. */
export function sectionNameOf(sectionType: string): SectionName {
  if (sectionType === 'R') return 'Reading';
  if (sectionType === 'L') return 'Listening';
  if (sectionType === 'S') return 'Speaking';
  return 'Writing';
}

/** What the last attempt of a test left in the app state. */
export interface ScoreState {
  /** A scored copy exists and is marked submitted. */
  isScoreReportAvailable: boolean;
  /** The automated scores are stored. */
  isPaidReportAvailable: boolean;
  /** The test's one attempt is used (never for the "FREE" model). */
  isAttemptUsed: boolean;
  lastAttemptDate: string;
}

export const NO_SCORE_STATE: ScoreState = {
  isScoreReportAvailable: false,
  isPaidReportAvailable: false,
  isAttemptUsed: false,
  lastAttemptDate: '',
};

export function scoreStateOf(state: JsonObject, volume: Volumes): ScoreState {
  const vol = volume.volume_number ?? '';
  const scored = state[perTestKey(vol, SCORE_REPORT_DATA)];
  const timing = state[perTestKey(vol, SCORE_REPORT_TIME_DATA)];
  const result: ScoreState = { ...NO_SCORE_STATE };
  if (isJsonObject(scored)) {
    const record = VolumeData.fromJson(scored);
    result.isScoreReportAvailable = record.volumeNumberDetails?.isScoreSubmitted === true;
    // Both are written together; a copy without its timing record just shows no date.
    result.lastAttemptDate = timing == null ? '' : (TimerModel.fromJson(timing).endDate ?? '');
    if (volume.test_model !== 'FREE') result.isAttemptUsed = true;
  }
  if (state[perTestKey(vol, PAID_SCORE_REPORT)] != null) result.isPaidReportAvailable = true;
  return result;
}

/**
 * The identifiers to ask scores for, in question order: per question, the re-submission's when
 * there is one; null for a question that has none.
 */
export function acknowledgementIds(
  record: VolumeData,
  sectionName: SectionName,
): (number | null)[] {
  const section = record.volumeNumberDetails?.allSections?.find(
    (candidate) => candidate.sectionName === sectionName,
  );
  return (section?.itemScoreInformation ?? []).map(
    (question) => question.newAcknowledgementId ?? question.acknowledgementId ?? null,
  );
}

/**
 * Whether a reply holds a score for every identifier sent: a missing list, a short list, an
 * entry without its score or a score for an identifier that was not asked for all mean the
 * scores are not ready.
 */
export function isCompleteScoreReply(
  reply: FetchScoreReportResponseModel,
  sent: readonly (number | null)[],
): boolean {
  const scores = reply.rawScores;
  if (scores === undefined || sent.length === 0 || scores.length < sent.length) return false;
  // A question that was never sent for scoring has no score to wait for.
  if (sent.includes(null)) return false;
  const asked = new Set(sent);
  const answered = new Set<number>();
  for (const entry of scores) {
    if (entry.rawScore === undefined) return false;
    if (entry.acknwldgmntId === undefined || !asked.has(entry.acknwldgmntId)) return false;
    answered.add(entry.acknwldgmntId);
  }
  return answered.size === asked.size;
}

export type ReportAction =
  | { kind: 'free' }
  | { kind: 'individual'; section: SectionName }
  | { kind: 'fetch'; section: SectionName }
  | { kind: 'paid'; section: SectionName };

export interface ReportButton {
  label: string;
  /** The "submitted for scoring" note under the button. */
  showNote: boolean;
  action: ReportAction;
}

/** The score-report button of a submitted test: its label, its note and what a tap does. */
export function reportButton(
  sectionType: string,
  testModel: string | undefined,
  isPaidReportAvailable: boolean,
): ReportButton {
  const free = testModel === 'FREE';
  const pending = !(free || sectionType === 'R' || sectionType === 'L' || isPaidReportAvailable);
  const section = sectionNameOf(sectionType);
  let action: ReportAction;
  if (sectionType === 'F') action = { kind: 'free' };
  else if (free || sectionType === 'R' || sectionType === 'L')
    action = { kind: 'individual', section };
  else if (pending || !isPaidReportAvailable) action = { kind: 'fetch', section };
  else action = { kind: 'paid', section };
  return { label: pending ? PENDING_LABEL : VIEW_LABEL, showNote: pending, action };
}

/** The attempts line's value. */
export function attemptsAvailable(testModel: string | undefined, isAttemptUsed: boolean): string {
  if (testModel === 'FREE') return 'Unlimited';
  return isAttemptUsed ? '0' : '1';
}
