/*
 * Checks the decisions behind the score-report button, the attempts line and the test for a
 * complete score reply. The functions take plain values and return plain results, so no ports, app
 * state or screen is set up. Tables cover the combinations of section letter, model and stored
 * scores, and small hand-built replies cover completeness.
 */
import { describe, expect, it } from 'vitest';
import {
  attemptsAvailable,
  isCompleteScoreReply,
  reportButton,
} from '#/home/test_detail_score_check';
import { FetchScoreReportResponseModel } from '#/home/test_experience/models/fetch_score_report_response_model';

describe('reportButton', () => {
  // With 'S', 'PAID' and nothing stored, the report is pending and a tap fetches; once scores are
  // stored, the same test opens the paid report. 'F' is matched first, so its tap stays 'free'
  // even while the label says pending.
  it.each([
    // sectionType, test_model, paid stored, label, note, what a tap does
    ['F', 'FREE', false, 'View Score Report', false, { kind: 'free' }],
    ['F', 'PAID', false, 'Score Report Pending', true, { kind: 'free' }],
    ['F', 'PAID', true, 'View Score Report', false, { kind: 'free' }],
    ['R', 'PAID', false, 'View Score Report', false, { kind: 'individual', section: 'Reading' }],
    ['L', 'FREE', true, 'View Score Report', false, { kind: 'individual', section: 'Listening' }],
    ['S', 'FREE', false, 'View Score Report', false, { kind: 'individual', section: 'Speaking' }],
    ['W', 'FREE', false, 'View Score Report', false, { kind: 'individual', section: 'Writing' }],
    ['S', 'PAID', false, 'Score Report Pending', true, { kind: 'fetch', section: 'Speaking' }],
    ['W', 'PAID', false, 'Score Report Pending', true, { kind: 'fetch', section: 'Writing' }],
    ['S', 'PAID', true, 'View Score Report', false, { kind: 'paid', section: 'Speaking' }],
    ['W', 'PAID', true, 'View Score Report', false, { kind: 'paid', section: 'Writing' }],
  ])('%s test, model %s, scores stored %s: %s', (type, model, paid, label, note, action) => {
    expect(reportButton(type, model, paid)).toEqual({ label, showNote: note, action });
  });
});

describe('attemptsAvailable', () => {
  // The used flag matters only outside the FREE model.
  it.each([
    ['FREE', true, 'Unlimited'],
    ['FREE', false, 'Unlimited'],
    ['PAID', true, '0'],
    ['PAID', false, '1'],
  ])('model %s, attempt used %s: %s', (model, used, line) => {
    expect(attemptsAvailable(model, used)).toBe(line);
  });
});

describe('isCompleteScoreReply', () => {
  const reply = (entries: { acknwldgmntId?: number; rawScore?: number }[]) =>
    FetchScoreReportResponseModel.fromJson({ rawScores: entries });

  it('is complete only when every question sent has its score', () => {
    const scored = [
      { acknwldgmntId: 1, rawScore: 3 },
      { acknwldgmntId: 2, rawScore: 4 },
    ];
    // Identifiers 1 and 2 are both answered, so two distinct answers match two asked. In the next
    // check the list is still two long and passes the length test, but only identifier 1 is
    // answered, one against two.
    expect(isCompleteScoreReply(reply(scored), [1, 2])).toBe(true);
    // The same scores twice do not stand for a second question.
    expect(isCompleteScoreReply(reply([scored[0]!, scored[0]!]), [1, 2])).toBe(false);
    // A question never sent for scoring has no score to wait for.
    expect(isCompleteScoreReply(reply(scored), [1, 2, null])).toBe(false);
  });
});
