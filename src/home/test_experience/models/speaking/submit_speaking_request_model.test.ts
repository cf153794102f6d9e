/*
 * Checks the speech request from stored JSON to the multipart form. One complete stored record
 * feeds the round-trip, type-error and form tests, while small requests built with `create` cover
 * the placeholder and the missing file name.
 */
import { describe, expect, it } from 'vitest';
import {
  SubmitSpeakingRequestModel,
  buildSpeakingRequestForm,
  usesPlaceholderAudio,
} from '#/home/test_experience/models/speaking/submit_speaking_request_model';
import { SpeakingRespMetricsModel } from '#/home/test_experience/models/speaking/speaking_resp_metrics_model';
import { expectShapeError, keyOrdered } from '#/home/test_experience/models/test_helpers';

/**
 * `tstCmpltdDteStr` is null on purpose: the key belongs to the round trip but must drop out of the
 * form.
 */
const stored = {
  itmAcnmCde: 'S0003',
  reqDeviceId: 'DEV-1',
  testId: 'VOL-0020',
  attemptId: 2,
  tstCmpltdDteStr: null,
  dvcModlNam: 'Pixel',
  dvcPltfrmNam: 'android',
  dvcVrsnNo: '14',
  dvcNam: 'NONUS',
  rspMetrics: '{"startDate":"21 Dec 2026 09:00 AM","attemptId":2}',
  filePath: '/data/QuorlGo_Data/VOL-0020_S0003_2.mp3',
  fileName: 'VOL-0020_S0003_2.mp3',
};

describe('SubmitSpeakingRequestModel', () => {
  it('reads and writes all twelve keys in order', () => {
    // `toEqual` ignores property order in objects, so both sides pass through `keyOrdered` first.
    expect(keyOrdered(SubmitSpeakingRequestModel.fromJson(stored).toJson())).toEqual(
      keyOrdered(stored),
    );
  });

  it.each([
    [{ attemptId: '1' }, 'attemptId'],
    [{ fileName: 12 }, 'fileName'],
  ])('fails on %j', (change, path) => {
    // The change is spread last and overrides the stored value. The text '1' must be rejected for
    // an integer key, not converted.
    expectShapeError(() => SubmitSpeakingRequestModel.fromJson({ ...stored, ...change }), path);
  });

  it('reads its metrics with whole-number time', () => {
    expectShapeError(() => SpeakingRespMetricsModel.fromJson({ timerCount: 61.2 }), 'timerCount');
  });
});

describe('buildSpeakingRequestForm', () => {
  it('sends the fields that hold a value, in order, and the audio as the one file part', async () => {
    const request = SubmitSpeakingRequestModel.fromJson(stored);
    const form = buildSpeakingRequestForm(request, new Uint8Array([1, 2, 3]));
    const names = [...form.keys()];
    // Ten form fields less the null one leave nine, and `file` makes ten names; `filePath` and
    // `fileName` are absent.
    expect(names).toEqual([
      'itmAcnmCde',
      'reqDeviceId',
      'testId',
      'attemptId',
      'dvcModlNam',
      'dvcPltfrmNam',
      'dvcVrsnNo',
      'dvcNam',
      'rspMetrics',
      'file',
    ]);
    // The number 2 comes back as text because form fields hold strings.
    expect(form.get('attemptId')).toBe('2');
    const file = form.get('file') as File;
    expect(file.name).toBe('VOL-0020_S0003_2.mp3');
    expect(file.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(form.getAll('file')).toHaveLength(1);
  });

  it('tells the placeholder answer apart and refuses a request without a file name', () => {
    const placeholder = SubmitSpeakingRequestModel.create({
      filePath: 'assets/audio/DUMMY.resp.wav',
      fileName: 'DUMMY.resp.wav',
    });
    // The mark is looked for in `fileName`; `filePath` plays no part in the result.
    expect(usesPlaceholderAudio(placeholder)).toBe(true);
    expect(usesPlaceholderAudio(SubmitSpeakingRequestModel.fromJson(stored))).toBe(false);
    const nameless = SubmitSpeakingRequestModel.create({ filePath: 'x' });
    expect(() => usesPlaceholderAudio(nameless)).toThrow();
    // The name is checked before the audio is touched, so the empty Blob is not what throws.
    expect(() => buildSpeakingRequestForm(nameless, new Blob([]))).toThrow();
  });
});
