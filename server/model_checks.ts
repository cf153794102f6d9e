import { Profile } from '#/home/models/profile';
import { MCRespMetricsModel } from '#/home/test_experience/models/mc_resp_metrics_model';
import { MCResponseDataModel } from '#/home/test_experience/models/mc_response_data_model';
import { SpeakingRespMetricsModel } from '#/home/test_experience/models/speaking/speaking_resp_metrics_model';
import { SubmitSpeakingRequestModel } from '#/home/test_experience/models/speaking/submit_speaking_request_model';
import { SubmitMCRequestModel } from '#/home/test_experience/models/submit_mc_request_model';
import { SubmitWritingRequestModel } from '#/home/test_experience/models/writing/submit_writing_request_model';
import { WritingRespMetricsModel } from '#/home/test_experience/models/writing/writing_resp_metrics_model';
import { FieldChecks, isRecord, readWith } from './field_checks';
import type { ScoreError } from './stand_in_state';

/*
 * Reads each request body with the app's own record reader for the route, so that a body the
 * app could not have written is refused with the key path that is wrong. The inner JSON texts
 * (metrics, the multiple-choice answers) are read with their records too.
 */

type Reader = (checks: FieldChecks, body: unknown) => void;

function innerJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const READERS: Record<string, Reader> = {
  '/kvex-web/mvc/profile/saveUserProfile': (checks, body) => {
    readWith(checks, '', () => Profile.fromJson(body, ''));
  },
  '/kvex-web/mvc/mcresponse/postMCScores': (checks, body) => {
    const request = readWith(checks, '', () => SubmitMCRequestModel.fromJson(body));
    if (!request) return;
    const metrics = innerJson(request.rspMetrics);
    if (isRecord(metrics))
      readWith(checks, 'rspMetrics', () => MCRespMetricsModel.fromJson(metrics, 'rspMetrics'));
    const responses = innerJson(request.response);
    if (!Array.isArray(responses)) return;
    responses.forEach((element: unknown, i) => {
      if (!isRecord(element)) return;
      for (const [id, record] of Object.entries(element)) {
        const path = `response[${i}].${id}`;
        readWith(checks, '', () => MCResponseDataModel.fromJson(record, path));
      }
    });
  },
  '/kvex-web/mvc/tolvar/getTolvarScore': (checks, body) => {
    const request = readWith(checks, '', () => SubmitWritingRequestModel.fromJson(body));
    const metrics = innerJson(request?.rspMetrics);
    if (isRecord(metrics)) {
      readWith(checks, '', () => WritingRespMetricsModel.fromJson(metrics, 'rspMetrics'));
    }
  },
  '/kvex-web/mvc/quelvox/uploadSpeechResponse': (checks, body) => {
    // Form fields are texts; the record holds the attempt as a whole number.
    const fields = { ...(body as Record<string, unknown>) };
    if (typeof fields.attemptId === 'string' && /^[0-9]{1,9}$/.test(fields.attemptId)) {
      fields.attemptId = Number(fields.attemptId);
    }
    const request = readWith(checks, '', () => SubmitSpeakingRequestModel.fromJson(fields));
    const metrics = innerJson(request?.rspMetrics);
    if (isRecord(metrics)) {
      readWith(checks, '', () => SpeakingRespMetricsModel.fromJson(metrics, 'rspMetrics'));
    }
  },
  // The score fetches are checked by the route alone: the app sends null for a question that has
  // no identifier yet, which the request record's list of whole numbers has no room for.
};

export function checkBodyWithModels(route: string, body: unknown): ScoreError[] {
  const reader = READERS[route];
  if (!reader) return [];
  const checks = new FieldChecks({});
  reader(checks, body);
  return checks.errors;
}
