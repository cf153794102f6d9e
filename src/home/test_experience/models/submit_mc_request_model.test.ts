/*
 * Exercises three JSON models in both directions: `fromJson` or `create` builds an instance and
 * `toJson` turns it back into plain data. Comparisons pass both sides through `keyOrdered`,
 * because `toEqual` alone ignores the order of object keys and would miss a reordered body.
 * Rejected input goes through `expectShapeError`, which also pins the path at which reading
 * stopped. `device` and `record` are shared fixtures, so rows that need a bad value spread them
 * into a new object instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { DvcDto } from '#/home/models/dvc_dto';
import { MCRespMetricsModel } from '#/home/test_experience/models/mc_resp_metrics_model';
import { MCResponseDataModel } from '#/home/test_experience/models/mc_response_data_model';
import { SubmitMCRequestModel } from '#/home/test_experience/models/submit_mc_request_model';
import { expectShapeError, keyOrdered } from '#/home/test_experience/models/test_helpers';

const device = {
  dvcId: 'DEV-1',
  dvcModlNam: 'Pixel',
  dvcPltfrmNam: 'android',
  dvcVrsnNo: '14',
  dvcNam: 'NONUS',
};

describe('SubmitMCRequestModel', () => {
  it('writes a prepared request as seven keys, all null but response, and no dvcDto', () => {
    const prepared = SubmitMCRequestModel.create({ response: '[]' });
    expect(keyOrdered(prepared.toJson())).toEqual(
      keyOrdered({
        sctnTypCde: null,
        reqDeviceId: null,
        pkgNam: null,
        attemptId: null,
        tstCmpltdDte: null,
        rspMetrics: null,
        response: '[]',
      }),
    );
  });

  it('reads and writes a completed request with its device record in place', () => {
    const body = {
      sctnTypCde: 'R',
      reqDeviceId: 'DEV-1',
      pkgNam: 'VOL-0007',
      attemptId: 1,
      tstCmpltdDte: '2026-12-21T10:15:00+0100',
      dvcDto: device,
      rspMetrics: '{"startDate":"21 Dec 2026 09:00 AM"}',
      response: '[{"R0001":{}}]',
    };
    const request = SubmitMCRequestModel.fromJson(body);
    expect(request.dvcDto).toBeInstanceOf(DvcDto);
    expect(keyOrdered(request.toJson())).toEqual(keyOrdered(body));
  });

  // An absent key and an explicit null must end the same way: the key is left out on writing,
  // unlike the other keys of this model, which are written as null when unset.
  it.each([{}, { dvcDto: null }])('writes no dvcDto when none was read (%j)', (body) => {
    expect(SubmitMCRequestModel.fromJson(body).toJson()).not.toHaveProperty('dvcDto');
  });

  // Each body holds a single bad key; the other keys may be missing, since `{}` reads without
  // error above. Values are not coerced, so the text '1' fails as an integer just as 1.5 does. A
  // fault inside the device record is reported with the parent key in front, giving
  // `dvcDto.dvcNam`.
  it.each([
    [{ attemptId: 1.5 }, 'attemptId'],
    [{ attemptId: '1' }, 'attemptId'],
    [{ pkgNam: 7 }, 'pkgNam'],
    [{ response: [] }, 'response'],
    [{ dvcDto: 'DEV-1' }, 'dvcDto'],
    [{ dvcDto: { ...device, dvcNam: 3 } }, 'dvcDto.dvcNam'],
  ])('fails on %j', (body, path) => {
    expectShapeError(() => SubmitMCRequestModel.fromJson(body), path);
  });
});

describe('MCResponseDataModel', () => {
  const record = {
    accessNumber: 'RIT0101',
    ss_resp: null,
    ms_resp: ['2', '4'],
    error_advice: [],
    section_type: 'Listening',
    item_type: 'MM Multiple-Selection Multiple Choice',
    ct_resp: null,
    score: null,
    acknowledgeID: null,
    scaled_score: null,
    submit_count: 0,
    updatedInReviewMode: false,
    set_accession_number: 'LSL0100',
    question: 'Which two reasons does the speaker give?',
    item_scoring_information: {
      keyset: { integer_key: [{ _value: '2' }, { _value: '4' }], _keyset_weight: null },
      _max_points: '2',
    },
  };

  it('writes every key back in order, the scoring node identical', () => {
    const read = MCResponseDataModel.fromJson(record);
    expect(read.msResp).toEqual(['2', '4']);
    expect(read.updatedInReviewMode).toBe(false);
    expect(keyOrdered(read.toJson())).toEqual(keyOrdered(record));
  });

  it('writes a record built in code with its two lists as [], so that it reads back', () => {
    // Both lists are left out here on purpose: reading rejects a null `ms_resp` and a missing
    // `error_advice`, so a record created without them must still write arrays to stay readable.
    const written = MCResponseDataModel.create({ accessNumber: 'R1', submitCount: 0 }).toJson();
    expect(written['ms_resp']).toEqual([]);
    expect(written['error_advice']).toEqual([]);
    // The count equals the number of keys in `record`, so unset fields are written too and none is
    // dropped.
    expect(Object.keys(written)).toHaveLength(15);
    expect(() => MCResponseDataModel.fromJson(written)).not.toThrow();
  });

  // Spreading `record` keeps the other keys valid, so the reported path can only come from the
  // overridden one. List positions count from zero: in ['2', 4] the number is the second element,
  // hence `ms_resp[1]`.
  it.each([
    [{ ...record, submit_count: 1.5 }, 'submit_count'],
    [{ ...record, ms_resp: null }, 'ms_resp'],
    [{ ...record, error_advice: undefined }, 'error_advice'],
    [{ ...record, ms_resp: ['2', 4] }, 'ms_resp[1]'],
    [{ ...record, updatedInReviewMode: 'false' }, 'updatedInReviewMode'],
    [{ ...record, ss_resp: 2 }, 'ss_resp'],
  ])('fails on a value of the wrong kind (%#)', (body, path) => {
    expectShapeError(() => MCResponseDataModel.fromJson(body), path);
  });
});

describe('MCRespMetricsModel', () => {
  it('writes its keys in order with the two fixed codes', () => {
    // Neither `scoreStatusCode` nor `multiChoiceRespSubmittedCode` is passed in, yet the text
    // below holds 2 and 0 for them, placed between `timerCount` and `endDate`. Comparing the
    // serialized string checks values, key order and number formatting at once.
    const metrics = MCRespMetricsModel.create({
      startDate: '21 Dec 2026 09:00 AM',
      attemptId: 1,
      exitQuesNumber: 'R0010',
      exitQuesSectionBelong: 'R',
      timerCount: 3120,
      endDate: '2026-12-21T10:15:00+0100',
    });
    expect(JSON.stringify(metrics.toJson())).toBe(
      '{"startDate":"21 Dec 2026 09:00 AM","attemptId":1,"exitQuesNumber":"R0010",' +
        '"exitQuesSectionBelong":"R","timerCount":3120,"scoreStatusCode":2,' +
        '"multiChoiceRespSubmittedCode":0,"endDate":"2026-12-21T10:15:00+0100"}',
    );
  });
});
