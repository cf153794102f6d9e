/*
 * Checks how the score request is built and sent. The device identifier is fixed for each test,
 * and the tests that send replace the API client's `post`, so the expected bodies can be written
 * out in full.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '#/core/services/api_service';
import { deviceCheckService } from '#/home/services/device_check_service';
import { scoreReportService } from '#/home/services/score_report_service';

beforeEach(() => {
  vi.spyOn(deviceCheckService(), 'getDeviceId').mockResolvedValue('DEV-42');
});

describe('ScoreReportService', () => {
  // The comparison is on JSON text, so the order of the two keys counts as well as the values. A
  // null or undefined identifier keeps its place, so later ones do not shift.
  it.each([
    [[], []],
    [
      [31, 32],
      [31, 32],
    ],
    [
      [31, null, undefined],
      [31, null, null],
    ],
  ])('asks for the scores of %j', async (given, sent) => {
    const request = await scoreReportService().createScoreReportJson(given);
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({ dvcId: 'DEV-42', ackIds: sent }),
    );
  });

  it('copies the list it was given', async () => {
    const ids = [1, 2];
    const request = await scoreReportService().createScoreReportJson(ids);
    ids.push(3);
    expect(request.ackIds).toEqual([1, 2]);
  });

  // One bad value rejects the whole request, even though the 4 before it is valid.
  it('refuses an identifier that is not an integer', async () => {
    await expect(scoreReportService().createScoreReportJson([4, 4.5])).rejects.toThrow(
      'not an integer',
    );
  });

  it('sends the same body to the essay and the speech scorer', async () => {
    const post = vi.spyOn(apiService(), 'post').mockResolvedValue({ rawScores: [] });
    const request = await scoreReportService().createScoreReportJson([7]);
    await scoreReportService().fetchTolvarScoreFromServer(request);
    await scoreReportService().fetchQuelvoxScoreFromServer(request);
    // The calls are compared in order with their full arguments: one request model gives the same
    // body twice, and only the route differs.
    expect(post.mock.calls).toEqual([
      ['/kvex-web/mvc/tolvar/fetchTolvarScore', { dvcId: 'DEV-42', ackIds: [7] }],
      ['/kvex-web/mvc/quelvox/fetchQuelvoxScore', { dvcId: 'DEV-42', ackIds: [7] }],
    ]);
  });

  // The rejection is a plain object, not an `Error`, and has to arrive unwrapped with its status
  // code.
  it('passes the API client error on', async () => {
    vi.spyOn(apiService(), 'post').mockRejectedValue({ statusCode: 500, errors: { e: 1 } });
    const request = await scoreReportService().createScoreReportJson([7]);
    await expect(scoreReportService().fetchQuelvoxScoreFromServer(request)).rejects.toEqual({
      statusCode: 500,
      errors: { e: 1 },
    });
  });
});
