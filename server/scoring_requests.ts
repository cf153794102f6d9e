/*
 * Turns an untyped request body into either a small typed value or a list of field errors. The
 * field readers of one `FieldChecks` record an error and hand back a placeholder such as '' or 0
 * instead of throwing, so a single reply can name several bad fields. The closing call to `result`
 * then picks the outcome, and placeholders are dropped along with the value whenever an error was
 * recorded.
 */
import { FieldChecks, isRecord } from './field_checks';
import type { ScoreError } from './stand_in_state';

/*
 * What the stand-in requires of each request body before it answers, beyond the JSON kinds
 * that the app's own record readers check (see `model_checks.ts`): the identifying fields must
 * be there, the inner JSON texts must decode, the dates must be in the server's form.
 */

export type Checked<T> = { ok: true; value: T } | { ok: false; errors: ScoreError[] };

/**
 * Call this last: it reads `checks.ok` at that moment, so an error recorded afterwards would not
 * turn a success into a refusal.
 */
function result<T>(checks: FieldChecks, value: T): Checked<T> {
  return checks.ok ? { ok: true, value } : { ok: false, errors: checks.errors };
}

function notAnObject(): Checked<never> {
  return { ok: false, errors: [{ field: 'body', error: 'the body must be a JSON object' }] };
}

export function checkProfile(body: unknown): Checked<{ deviceId: string }> {
  if (!isRecord(body)) return notAnObject();
  const checks = new FieldChecks(body);
  const deviceId = checks.requiredText('reqDeviceId');
  checks.requiredText('fullName');
  const email = checks.requiredText('emailAddr');
  // The test for '' avoids a second error on a field that `requiredText` has already reported. The
  // pattern wants one @ with text on both sides and no spaces; a@b passes, since no dot is
  // required.
  if (email !== '' && !/^[^\s@]+@[^\s@]+$/.test(email)) {
    checks.fail('emailAddr', 'emailAddr must be an e-mail address');
  }
  checks.optionalText('countryName');
  const date = body.projectTestDte;
  // Absent and null both pass; 1.5 and "5" do not.
  if (date !== undefined && date !== null && !Number.isInteger(date)) {
    checks.fail('projectTestDte', 'projectTestDte must be a whole number or null');
  }
  if (!isRecord(body.dvcDto)) checks.fail('dvcDto', 'dvcDto is required and must be an object');
  return result(checks, { deviceId });
}

export interface McSubmission {
  deviceId: string;
  testId: string;
  answered: number;
}

export function checkMcRequest(body: unknown): Checked<McSubmission> {
  if (!isRecord(body)) return notAnObject();
  const checks = new FieldChecks(body);
  const section = checks.requiredText('sctnTypCde');
  // A four-section test ("F") sends its Listening answers under its own letter.
  if (section !== '' && !['R', 'L', 'F'].includes(section)) {
    checks.fail('sctnTypCde', 'sctnTypCde must be "R", "L" or "F"');
  }
  const deviceId = checks.requiredText('reqDeviceId');
  const testId = checks.requiredText('pkgNam');
  checks.requiredInteger('attemptId');
  checks.optionalServerDate('tstCmpltdDte');
  const metrics = checks.jsonText('rspMetrics');
  // Undefined means `jsonText` has already recorded an error. The text "null" decodes to null, not
  // undefined, so it is refused here.
  if (metrics !== undefined && !isRecord(metrics)) {
    checks.fail('rspMetrics', 'rspMetrics must hold a JSON object');
  }
  const responses = checks.jsonText('response');
  // Stays 0 for an empty array, which is accepted as a submission with no answers.
  let answered = 0;
  if (responses !== undefined) {
    if (!Array.isArray(responses)) {
      checks.fail('response', 'response must hold a JSON array');
    } else {
      responses.forEach((element: unknown, i) => {
        const keys = isRecord(element) ? Object.keys(element) : [];
        // An element that is not an object has no keys, so the length test stops the expression
        // before the cast value is indexed. The return skips only this element; the later ones are
        // still checked.
        if (keys.length !== 1 || !isRecord((element as Record<string, unknown>)[keys[0]!])) {
          checks.fail(`response[${i}]`, 'each element must map one item identifier to its record');
          return;
        }
        const record = (element as Record<string, Record<string, unknown>>)[keys[0]!]!;
        // The identifier appears twice, as the key and inside the record, and both must agree:
        // {"A1": {"accessNumber": "A2"}} is refused.
        if (record.accessNumber !== keys[0]) {
          checks.fail(`response[${i}].accessNumber`, 'accessNumber must equal the element key');
        }
        const single = record.ss_resp;
        const multiple = record.ms_resp;
        const table = record.ct_resp;
        // One element adds at most 1, whichever field holds the answer. Elements with `ss_resp`
        // "B", with `ms_resp` [] and with `ct_resp` "x" make 2, because an empty list counts as
        // unanswered.
        if (
          typeof single === 'string' ||
          typeof table === 'string' ||
          (Array.isArray(multiple) && multiple.length > 0)
        ) {
          answered += 1;
        }
      });
    }
  }
  return result(checks, { deviceId, testId, answered });
}

export interface EssaySubmission {
  deviceId: string;
  testId: string;
  itemId: string;
  essay: string;
}

export function checkEssayRequest(body: unknown): Checked<EssaySubmission> {
  if (!isRecord(body)) return notAnObject();
  const checks = new FieldChecks(body);
  const deviceId = checks.requiredText('reqDeviceId');
  const testId = checks.requiredText('testId');
  checks.requiredInteger('attemptId');
  const essay = checks.optionalText('essayTxt');
  // `optionalText` lets null and absent pass in silence, so they are refused here. The empty text
  // stays valid, and a value of another kind has already been reported once.
  if (body.essayTxt === undefined || body.essayTxt === null) {
    checks.fail('essayTxt', 'essayTxt is required (the empty text for no essay)');
  }
  const itemId = checks.requiredText('itmAcnmCde');
  checks.optionalServerDate('tstCmpltdDte');
  const metrics = checks.jsonText('rspMetrics');
  if (metrics !== undefined && !isRecord(metrics)) {
    checks.fail('rspMetrics', 'rspMetrics must hold a JSON object');
  }
  return result(checks, { deviceId, testId, itemId, essay: essay ?? '' });
}

export interface SpeechSubmission {
  deviceId: string;
  testId: string;
  itemId: string;
  attemptId: number;
}

/** The text fields of the speech form; the file part is checked by the route. */
export function checkSpeechFields(fields: Record<string, string>): Checked<SpeechSubmission> {
  // Form fields arrive as a record of texts, so the object test of the JSON bodies is not needed.
  const checks = new FieldChecks(fields);
  const itemId = checks.requiredText('itmAcnmCde');
  const deviceId = checks.requiredText('reqDeviceId');
  const testId = checks.requiredText('testId');
  // The form carries the number as text: "2" becomes 2, while "0", "2.0" and anything longer than
  // nine digits are refused.
  const attemptId = checks.requiredDigits('attemptId');
  checks.optionalServerDate('tstCmpltdDteStr');
  const metrics = checks.jsonText('rspMetrics');
  if (metrics !== undefined && !isRecord(metrics)) {
    checks.fail('rspMetrics', 'rspMetrics must hold a JSON object');
  }
  // Presence alone is refused, even with an empty value.
  for (const name of ['filePath', 'fileName']) {
    if (name in fields) checks.fail(name, `${name} is not a field of the form`);
  }
  return result(checks, { deviceId, testId, itemId, attemptId });
}

/**
 * A score fetch. A question that has no identifier yet goes as null in its place; it gets a raw
 * score of null, so the section's scores stay incomplete.
 */
export function checkFetch(
  body: unknown,
): Checked<{ deviceId: string; ackIds: (number | null)[] }> {
  if (!isRecord(body)) return notAnObject();
  const checks = new FieldChecks(body);
  const deviceId = checks.requiredText('dvcId');
  const ackIds: (number | null)[] = [];
  if (!Array.isArray(body.ackIds) || body.ackIds.length === 0) {
    checks.fail('ackIds', 'ackIds is required and must be a non-empty list of whole numbers');
  } else {
    body.ackIds.forEach((id: unknown, i) => {
      // Null is kept so that each identifier holds its question's position: [12, null, 15] comes
      // out unchanged. A bad entry is left out, which would shift the rest, but its error makes
      // `result` discard the list.
      if (id === null || (typeof id === 'number' && Number.isInteger(id))) ackIds.push(id);
      else checks.fail(`ackIds[${i}]`, 'an acknowledgement identifier must be a whole number');
    });
  }
  return result(checks, { deviceId, ackIds });
}
