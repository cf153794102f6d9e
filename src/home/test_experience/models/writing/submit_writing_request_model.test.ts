/*
 * Checks the essay request and the metrics text nested inside it. The request is read and written
 * as an object, while its `rspMetrics` stays a string that has to be parsed separately before
 * `WritingRespMetricsModel` can read it. The failure tables confirm that each model names the
 * offending key.
 */
import { describe, expect, it } from 'vitest';
import { expectShapeError, keyOrdered } from '#/home/test_experience/models/test_helpers';
import { SubmitWritingRequestModel } from '#/home/test_experience/models/writing/submit_writing_request_model';
import { WritingRespMetricsModel } from '#/home/test_experience/models/writing/writing_resp_metrics_model';

describe('SubmitWritingRequestModel', () => {
  const stored = {
    reqDeviceId: 'DEV-1',
    testId: 'VOL-0031',
    attemptId: 1,
    essayTxt: 'Cities should invest in libraries because...',
    itmAcnmCde: 'W0002',
    tstCmpltdDte: null,
    dvcDto: {
      dvcId: 'DEV-1',
      dvcModlNam: 'iPad',
      dvcPltfrmNam: 'ios',
      dvcVrsnNo: '18',
      dvcNam: 'NONUS',
    },
    rspMetrics:
      '{"startDate":"21 Dec 2026 09:00 AM","attemptId":1,"exitQuesNumber":"W0002",' +
      '"exitQuesSectionBelong":"W","timerCount":null,"firstResponseEssayArray":[],"endDate":null}',
  };

  it('reads and writes a stored request unchanged, its metrics text included', () => {
    const request = SubmitWritingRequestModel.fromJson(stored);
    expect(keyOrdered(request.toJson())).toEqual(keyOrdered(stored));
    // The inner document is parsed on its own because the request model treats it as plain text
    // and does not look inside.
    const metrics = WritingRespMetricsModel.fromJson(JSON.parse(request.rspMetrics ?? ''));
    expect(metrics.firstResponseEssayArray).toEqual([]);
    // Comparing strings shows that the null `timerCount` and `endDate` are written back as null
    // and that the key order is unchanged.
    expect(JSON.stringify(metrics.toJson())).toBe(stored.rspMetrics);
  });

  // The spread overwrites the stored device, so the first case holds a `dvcDto` key whose value is
  // undefined, and the second holds null.
  it.each([{ dvcDto: undefined }, { dvcDto: null }])(
    'writes no dvcDto without one (%j)',
    (change) => {
      expect(
        SubmitWritingRequestModel.fromJson({ ...stored, ...change }).toJson(),
      ).not.toHaveProperty('dvcDto');
    },
  );

  it.each([
    [{ attemptId: 2.5 }, 'attemptId'],
    [{ essayTxt: ['text'] }, 'essayTxt'],
    [{ dvcDto: [] }, 'dvcDto'],
  ])('fails on %j', (change, path) => {
    expectShapeError(() => SubmitWritingRequestModel.fromJson({ ...stored, ...change }), path);
  });
});

describe('WritingRespMetricsModel', () => {
  // The essay list is the one required key, so both null and a missing key fail. The last two rows
  // supply it as [] to let reading get as far as the number checks; the third also omits
  // `attemptId` without that being reported.
  it.each([
    [{ firstResponseEssayArray: null }, 'firstResponseEssayArray'],
    [{}, 'firstResponseEssayArray'],
    [{ firstResponseEssayArray: [], timerCount: 12.5 }, 'timerCount'],
    [{ firstResponseEssayArray: [], attemptId: '1' }, 'attemptId'],
  ])('fails on %j', (body, path) => {
    expectShapeError(() => WritingRespMetricsModel.fromJson(body), path);
  });
});
