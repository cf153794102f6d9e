/*
 * Pins how the score submission and score fetch bodies are read from JSON and written back. Good
 * replies go through fromJson and toJson, which shows the key order and how absent values are
 * written: texts and numbers as null, lists not at all. Bad replies must fail with the path of the
 * first wrong value. The request model is only checked in the writing direction.
 */
import { describe, expect, it } from 'vitest';
import { FetchScoreReportRequestModel } from '#/home/test_experience/models/fetch_score_report_request_model';
import { FetchScoreReportResponseModel } from '#/home/test_experience/models/fetch_score_report_response_model';
import { SubmitResponseModel } from '#/home/test_experience/models/submit_response_model';
import { expectShapeError, keyOrdered } from '#/home/test_experience/models/test_helpers';

describe('SubmitResponseModel', () => {
  it('reads the acknowledgement identifier and writes the keys in order', () => {
    const reply = SubmitResponseModel.fromJson({
      acknowledgementId: 90417,
      aimsId: 'A-1',
      errors: [{ field: 'essayTxt', error: 'too short' }, { field: 'testId' }],
      unknown: true,
    });
    expect(reply.acknowledgementId).toBe(90417);
    // toEqual ignores the order of object keys, so both sides pass through keyOrdered to make
    // order count. The unknown key is dropped, and the second entry's missing error comes back as
    // null.
    expect(keyOrdered(reply.toJson())).toEqual(
      keyOrdered({
        errors: [
          { field: 'essayTxt', error: 'too short' },
          { field: 'testId', error: null },
        ],
        otherInformation: null,
        aimsId: 'A-1',
        applicationId: null,
        acknowledgementId: 90417,
      }),
    );
  });

  // An absent list and an empty one must stay distinct after a round trip: the first leaves the
  // key out, the second writes [].
  it('writes no errors key when none was read, [] for an empty list', () => {
    expect(SubmitResponseModel.fromJson({}).toJson()).toEqual({
      otherInformation: null,
      aimsId: null,
      applicationId: null,
      acknowledgementId: null,
    });
    expect(SubmitResponseModel.fromJson({ errors: [] }).toJson()['errors']).toEqual([]);
  });

  // Paths name the exact element: in errors[0].field the list and its entry are fine and only the
  // number in field is wrong. 904.5 is refused because the identifier must be whole.
  it.each([
    [{ acknowledgementId: '90417' }, 'acknowledgementId'],
    [{ acknowledgementId: 904.5 }, 'acknowledgementId'],
    [{ errors: { field: 'x' } }, 'errors'],
    [{ errors: ['x'] }, 'errors[0]'],
    [{ errors: [{ field: 1 }] }, 'errors[0].field'],
  ])('fails on %j', (body, path) => {
    expectShapeError(() => SubmitResponseModel.fromJson(body), path);
  });
});

describe('FetchScoreReportResponseModel', () => {
  const reply = {
    dvcId: 'DEV-1',
    scaledScore: 23.5,
    rawScores: [
      { dvcId: 'DEV-1', acknwldgmntId: 12, rawScore: 3.5 },
      { dvcId: 'DEV-1', acknwldgmntId: 7, rawScore: null },
      { errors: [], dvcId: 'DEV-1', acknwldgmntId: 9, rawScore: -1 },
    ],
  };

  it('reads every raw score in order, a null score as unset', () => {
    const read = FetchScoreReportResponseModel.fromJson(reply);
    // The order must hold because entries are matched by position: identifiers 12, 7 and 9 give
    // 3.5, undefined and -1. The unset score is written back as null below, so the entry itself is
    // never dropped.
    expect(read.rawScores?.map((entry) => entry.rawScore)).toEqual([3.5, undefined, -1]);
    expect(keyOrdered(read.toJson())).toEqual(
      keyOrdered({
        dvcId: 'DEV-1',
        scaledScore: 23.5,
        rawScores: [
          { dvcId: 'DEV-1', acknwldgmntId: 12, rawScore: 3.5 },
          { dvcId: 'DEV-1', acknwldgmntId: 7, rawScore: null },
          { errors: [], dvcId: 'DEV-1', acknwldgmntId: 9, rawScore: -1 },
        ],
      }),
    );
  });

  it('keeps -1 as the technical-difficulty score and a whole scaled score as a real', () => {
    const read = FetchScoreReportResponseModel.fromJson({ scaledScore: -1.0 });
    expect(read.scaledScore).toBe(-1);
    // Goes through real JSON text, where -1.0 is written as -1, so the reader must accept a whole
    // number where a fraction is allowed.
    const stored = JSON.parse(JSON.stringify(read.toJson())) as unknown;
    expect(FetchScoreReportResponseModel.fromJson(stored).scaledScore).toBe(-1);
    expect(FetchScoreReportResponseModel.fromJson({ scaledScore: 4 }).scaledScore).toBe(4);
  });

  // rawScores is left out because none was read, while dvcId and scaledScore are still written, as
  // null.
  it('writes errors, dvcId and scaledScore only when there are no raw scores', () => {
    expect(Object.keys(FetchScoreReportResponseModel.fromJson({ errors: [] }).toJson())).toEqual([
      'errors',
      'dvcId',
      'scaledScore',
    ]);
  });

  it.each([
    [{ scaledScore: '23.5' }, 'scaledScore'],
    [{ rawScores: {} }, 'rawScores'],
    [{ rawScores: [{ acknwldgmntId: 1.5 }] }, 'rawScores[0].acknwldgmntId'],
    [{ rawScores: [{ rawScore: '3' }] }, 'rawScores[0].rawScore'],
    [{ rawScores: [{ errors: [{ error: false }] }] }, 'rawScores[0].errors[0].error'],
  ])('fails on %j', (body, path) => {
    expectShapeError(() => FetchScoreReportResponseModel.fromJson(body), path);
  });
});

describe('FetchScoreReportRequestModel', () => {
  it('writes ackIds after dvcId, in the order given', () => {
    const request = FetchScoreReportRequestModel.create({ dvcId: 'DEV-1', ackIds: [12, 7] });
    // Compares the raw string, so both the key order and the order 12, 7 are checked; sorting the
    // identifiers would fail here.
    expect(JSON.stringify(request.toJson())).toBe('{"dvcId":"DEV-1","ackIds":[12,7]}');
  });
});
