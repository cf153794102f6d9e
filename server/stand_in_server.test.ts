import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { basicAuthorization, DEV_CREDENTIAL, DEV_PACKAGE_TOKEN } from './credentials';
import { StandInControl } from './stand_in_control';
import { ROUTES, startStandIn, type StandIn } from './stand_in_server';

/**
 * Set only once beforeAll has run. The it.each tables are evaluated earlier, while tests are
 * collected, so their rows may use ROUTES and the request builders but must not read this.
 */
let standIn: StandIn;
const AUTH = basicAuthorization(DEV_CREDENTIAL);

beforeAll(async () => {
  standIn = await startStandIn({ forTests: true });
});
afterAll(async () => {
  await standIn.close();
});
// Submissions, planned failures and the request log live in the shared server, so a leftover plan
// would fail the next test's first request, and tests that take the first submission or log entry
// would get an old one.
beforeEach(async () => {
  await control('reset', {});
});

/**
 * Returns the response without checking it, unlike StandInControl, which throws on a refusal. That
 * lets a test assert on a refused control request.
 */
async function control(name: string, body: unknown): Promise<Response> {
  return fetch(`${standIn.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Posts JSON with the app's standard headers. */
async function post(route: string, body: unknown, authorization: string | undefined = AUTH) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'content-type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  };
  if (authorization !== undefined) headers.Authorization = authorization;
  const res = await fetch(`${standIn.url}${route}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  // The body stays text because parsing would hide what some tests look for: 4.0 and 4 become the
  // same number after JSON.parse.
  return { status: res.status, text: await res.text() };
}

/**
 * Picks out only the field names of a refusal, so the tests do not depend on the wording of the
 * messages.
 */
function fields(reply: { text: string }): string[] {
  return (JSON.parse(reply.text) as { errors: { field: string }[] }).errors.map((e) => e.field);
}

/**
 * The metrics travel as a JSON text inside the JSON body, so they are encoded here once and again
 * with the request around them.
 */
const metrics = JSON.stringify({
  startDate: '01 Mar 2026 02:05 pm',
  attemptId: 1,
  exitQuesNumber: 'W2',
  exitQuesSectionBelong: 'W',
  timerCount: 600,
  firstResponseEssayArray: ['essay'],
  endDate: '01 Mar 2026 02:15 pm',
});

/**
 * Builds a complete, valid essay request with the device in both places that carry it. `extra` is
 * spread last, so a test can replace a field with a bad value and leave the rest valid.
 */
function essayRequest(deviceId: string, essayTxt: string, extra: Record<string, unknown> = {}) {
  return {
    reqDeviceId: deviceId,
    testId: 'QRL-W01',
    attemptId: 1,
    essayTxt,
    itmAcnmCde: 'QRL-W01-I01',
    tstCmpltdDte: '2026-03-01T14:15:00+0100',
    dvcDto: {
      dvcId: deviceId,
      dvcModlNam: 'web',
      dvcPltfrmNam: 'web',
      dvcVrsnNo: '1',
      dvcNam: 'NONUS',
    },
    rspMetrics: metrics,
    ...extra,
  };
}

/**
 * Submits an essay and hands back its identifier. The status is checked here so that a refused
 * submission fails at once, not later as an undefined identifier in a score fetch.
 */
async function submitEssay(deviceId: string, essay: string): Promise<number> {
  const reply = await post(ROUTES.getTolvarScore, essayRequest(deviceId, essay));
  expect(reply.status).toBe(200);
  return (JSON.parse(reply.text) as { acknowledgementId: number }).acknowledgementId;
}

/**
 * Builds a valid speech form. An override of undefined removes a field, because the loop below
 * skips undefined values, and without `file` the form has no file part at all, whatever `name`
 * says.
 */
function speechForm(
  overrides: Record<string, string | undefined> = {},
  file?: Blob,
  name = 'QRL-S01_QRL-S01-I01_1.mp3',
) {
  const values: Record<string, string | undefined> = {
    itmAcnmCde: 'QRL-S01-I01',
    reqDeviceId: 'DEV-A',
    testId: 'QRL-S01',
    attemptId: '1',
    tstCmpltdDteStr: '2026-03-01T14:15:00+0100',
    dvcModlNam: 'web',
    dvcPltfrmNam: 'web',
    dvcVrsnNo: '1',
    dvcNam: 'NONUS',
    rspMetrics: JSON.stringify({
      startDate: '01 Mar 2026 02:05 pm',
      attemptId: 1,
      exitQuesNumber: 'QRL-S01-I06',
      exitQuesSectionBelong: 'S',
      timerCount: 100,
      endDate: '01 Mar 2026 02:15 pm',
    }),
    ...overrides,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) if (value !== undefined) form.set(key, value);
  if (file) form.set('file', file, name);
  return form;
}

/**
 * No content type is set here: fetch has to write it itself, since it must contain the boundary it
 * chose for the form.
 */
async function upload(form: FormData) {
  const res = await fetch(`${standIn.url}${ROUTES.uploadSpeechResponse}`, {
    method: 'POST',
    headers: { Authorization: AUTH },
    body: form,
  });
  return { status: res.status, text: await res.text() };
}

// The wrong rows differ from the right header in one respect each: the password, the scheme word,
// or the missing encoding. A pass therefore needs both the Basic scheme and the encoded
// credential.
describe('credentials', () => {
  it.each([
    ['no Authorization header', undefined, 401],
    ['a wrong password', basicAuthorization('quorl-dev:guess'), 401],
    ['another scheme', `Bearer ${Buffer.from(DEV_CREDENTIAL).toString('base64')}`, 401],
    ['the raw credential', DEV_CREDENTIAL, 401],
    ['the development credential', AUTH, 200],
  ])('answers a request with %s with %i', async (_case, authorization, status) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // The row without a credential must send no header at all, not one with an empty or
    // "undefined" value.
    if (authorization) headers.Authorization = authorization;
    // The reset count route needs only a device, so a request that gets past the credential check
    // is answered 200 and the status shows the outcome of that check alone.
    const res = await fetch(`${standIn.url}${ROUTES.resetCount}?reqDeviceId=DEV-A`, { headers });
    expect(res.status).toBe(status);
  });

  // Browsers send a preflight without the Authorization header, so demanding the credential here
  // would block each cross-origin call before it starts.
  it('answers a preflight without asking for the credential', async () => {
    const res = await fetch(`${standIn.url}${ROUTES.getTolvarScore}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  // Two checks guard a download: the hook compares the Authorization header, then the route
  // compares tokenCode. The header is right here, so the 401 must come from the route.
  it('refuses a package download with a wrong access text even with the credential', async () => {
    const res = await fetch(
      `${standIn.url}${ROUTES.packageDownload}?packageCode=QRL-R01&reqDeviceId=D&tokenCode=nope`,
      { headers: { Authorization: AUTH } },
    );
    expect(res.status).toBe(401);
  });

  it('accepts a credential and access text set in the environment instead of the defaults', async () => {
    // The secrets go in through the options, which startStandIn uses in place of secretsFromEnv().
    // A second server is needed because the shared one keeps its secrets for its whole life.
    const own = await startStandIn({
      secrets: { credential: 'ci-user:ci-secret', packageToken: 'ci-token' },
    });
    try {
      const url = `${own.url}${ROUTES.packageDownload}?packageCode=QRL-R01&reqDeviceId=D`;
      const dev = await fetch(`${url}&tokenCode=${DEV_PACKAGE_TOKEN}`, {
        headers: { Authorization: AUTH },
      });
      const ci = await fetch(`${url}&tokenCode=ci-token`, {
        headers: { Authorization: basicAuthorization('ci-user:ci-secret') },
      });
      expect([dev.status, ci.status]).toEqual([401, 200]);
    } finally {
      // Closing in finally frees the port and the temporary folder even when an expectation above
      // fails.
      await own.close();
    }
  });

  it('never records the credential or the access text', async () => {
    await fetch(
      `${standIn.url}${ROUTES.packageDownload}?packageCode=QRL-R01&reqDeviceId=D&tokenCode=${DEV_PACKAGE_TOKEN}`,
      { headers: { Authorization: AUTH } },
    );
    // The whole log is searched as text, so a secret would be found in whichever property of an
    // entry it turned up.
    const log = await (await fetch(`${standIn.url}/__control/requests`)).text();
    expect(log).not.toContain(DEV_PACKAGE_TOKEN);
    // The slice drops the six characters of "Basic ", leaving the encoded credential, which would
    // give the secret away even without the scheme word.
    expect(log).not.toContain(AUTH.slice(6));
  });
});

describe('request validation', () => {
  // Builds a valid set of reading answers. `response` and `rspMetrics` are JSON texts inside the
  // body, and each entry of the answer list is an object keyed by the item's access number, which
  // is why a faulty choice is reported as response[0].I1.ss_resp.
  const mcRequest = (extra: Record<string, unknown>) => ({
    sctnTypCde: 'R',
    reqDeviceId: 'DEV-A',
    pkgNam: 'QRL-R01',
    attemptId: 1,
    tstCmpltdDte: '2026-03-01T14:15:00+0100',
    rspMetrics: JSON.stringify({
      startDate: 'x',
      attemptId: 1,
      exitQuesNumber: 'I5',
      exitQuesSectionBelong: 'R',
      timerCount: 5,
      scoreStatusCode: 2,
      multiChoiceRespSubmittedCode: 0,
      endDate: 'y',
    }),
    response: JSON.stringify([
      {
        I1: {
          accessNumber: 'I1',
          ss_resp: '2',
          ms_resp: [],
          error_advice: [],
          section_type: 'Reading',
          item_type: 'Vocabulary',
          ct_resp: null,
          score: null,
          acknowledgeID: null,
          scaled_score: null,
          submit_count: 0,
          updatedInReviewMode: false,
          set_accession_number: 'P1',
          question: 'q',
          item_scoring_information: {},
        },
      },
    ]),
    ...extra,
  });

  // Each row has a body with a fault and the path of the field the reply must name. Paths reach
  // into the encoded texts and into lists, as in rspMetrics.attemptId and ackIds[0].
  it.each([
    ['an essay without a device', ROUTES.getTolvarScore, essayRequest('', 'text'), 'reqDeviceId'],
    [
      'an attempt sent as a text',
      ROUTES.getTolvarScore,
      essayRequest('D', 'text', { attemptId: '1' }),
      'attemptId',
    ],
    ['a null essay', ROUTES.getTolvarScore, essayRequest('D', 'x', { essayTxt: null }), 'essayTxt'],
    [
      'metrics that are not JSON',
      ROUTES.getTolvarScore,
      essayRequest('D', 'x', { rspMetrics: '{' }),
      'rspMetrics',
    ],
    [
      'metrics whose attempt is a text',
      ROUTES.getTolvarScore,
      essayRequest('D', 'x', {
        rspMetrics: JSON.stringify({ attemptId: '1', firstResponseEssayArray: [] }),
      }),
      'rspMetrics.attemptId',
    ],
    [
      'a date in the display form',
      ROUTES.getTolvarScore,
      essayRequest('D', 'x', { tstCmpltdDte: '01 Mar 2026 02:15 pm' }),
      'tstCmpltdDte',
    ],
    [
      'an unknown section letter',
      ROUTES.postMCScores,
      mcRequest({ sctnTypCde: 'X' }),
      'sctnTypCde',
    ],
    ['answers that are not a list', ROUTES.postMCScores, mcRequest({ response: '{}' }), 'response'],
    [
      'an answer with a numeric choice',
      ROUTES.postMCScores,
      mcRequest({
        response: JSON.stringify([
          { I1: { accessNumber: 'I1', ss_resp: 2, ms_resp: [], error_advice: [] } },
        ]),
      }),
      'response[0].I1.ss_resp',
    ],
    [
      'an identifier sent as a text',
      ROUTES.fetchTolvarScore,
      { dvcId: 'D', ackIds: ['1001'] },
      'ackIds[0]',
    ],
    ['no identifiers at all', ROUTES.fetchQuelvoxScore, { dvcId: 'D' }, 'ackIds'],
    [
      'a profile without an e-mail address',
      ROUTES.saveUserProfile,
      {
        reqDeviceId: 'D',
        fullName: 'Ada',
        emailAddr: 'nobody',
        countryName: null,
        projectTestDte: 3,
        dvcDto: {},
      },
      'emailAddr',
    ],
  ])('refuses %s with 400 naming the field', async (_case, route, body, field) => {
    const reply = await post(route, body);
    expect(reply.status).toBe(400);
    // toContain, not equality, because a body may fail more than one check: the replaced metrics,
    // for instance, lack other properties besides the badly typed attempt.
    expect(fields(reply)).toContain(field);
  });

  // The counterpart to the table above. The unchanged mcRequest is accepted, which shows that the
  // refusals there come from the altered field, and a profile may leave country and test date
  // null.
  it('accepts the bodies the app writes', async () => {
    expect((await post(ROUTES.postMCScores, mcRequest({}))).status).toBe(200);
    expect(
      (
        await post(ROUTES.saveUserProfile, {
          reqDeviceId: 'D',
          fullName: 'Ada Example',
          emailAddr: 'ada@example.org',
          countryName: null,
          projectTestDte: null,
          dvcDto: {
            dvcId: 'D',
            dvcModlNam: 'web',
            dvcPltfrmNam: 'web',
            dvcVrsnNo: '1',
            dvcNam: 'NONUS',
          },
        })
      ).status,
    ).toBe(200);
  });

  // The forms with a fault in a field carry ten bytes of recording, so that an empty or missing
  // file is not a second reason for refusal. The server chooses where a recording is kept, so a
  // client that sends filePath is refused.
  it.each([
    ['without a file part', speechForm(), 'file'],
    ['with an empty file', speechForm({}, new Blob([])), 'file'],
    [
      'with an attempt that is not digits',
      speechForm({ attemptId: 'one' }, new Blob([new Uint8Array(10)])),
      'attemptId',
    ],
    [
      'without the item',
      speechForm({ itmAcnmCde: undefined }, new Blob([new Uint8Array(10)])),
      'itmAcnmCde',
    ],
    [
      'with a file path field',
      speechForm({ filePath: '/data/x.mp3' }, new Blob([new Uint8Array(10)])),
      'filePath',
    ],
  ])('refuses a speech form %s', async (_case, form, field) => {
    const reply = await upload(form);
    expect(reply.status).toBe(400);
    expect(fields(reply)).toContain(field);
  });
});

describe('acknowledgement identifiers and scores', () => {
  // Gives exactly n words with one space between them, so countWords returns n and the expected
  // score follows from the argument.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');

  // An identifier is good only together with its device and its scorer, so the same number is
  // refused for DEV-B and by the other scorer.
  it('returns scores only for identifiers issued to the asking device and scorer', async () => {
    const ack = await submitEssay('DEV-A', words(95));
    const other = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-B', ackIds: [ack] });
    const wrongScorer = await post(ROUTES.fetchQuelvoxScore, { dvcId: 'DEV-A', ackIds: [ack] });
    const unknown = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [ack, 99999] });
    expect([other.status, wrongScorer.status, unknown.status]).toEqual([400, 400, 400]);
    // The error names the position in the list that was sent, not the identifier. The valid
    // identifier at position 0 is not blamed, yet the request as a whole is refused.
    expect(fields(unknown)).toEqual(['ackIds[1]']);
    // Fetching the same identifier properly shows that the refusals above were not caused by a bad
    // submission.
    const own = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [ack] });
    expect(own.status).toBe(200);
  });

  it('scores essays by word count and writes every score as a real', async () => {
    const short = await submitEssay('DEV-A', words(95));
    const long = await submitEssay('DEV-A', words(400));
    const reply = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [short, long] });
    // 95 words: 1.5 of 5; 400 words: the full 5; mean 3.25 of 5 on the 30-point scale.
    expect(reply.text).toContain('"scaledScore":19.5');
    // Entries come back in the order of the identifiers asked for, short essay first. The pattern
    // wants 5.0 and not 5, since a plain JSON.stringify would drop the fraction.
    expect(reply.text).toMatch(/"acknwldgmntId":\d+,"rawScore":1\.5\}.*"rawScore":5\.0\}/);
  });

  // 12,000 bytes are two steps of 5,000 and score 1.0. The placeholder's 16,044 bytes would score
  // 1.5 by length, but DUMMY in its name makes it -1, and one -1 turns the scaled score of the
  // whole section into -1.
  it('scores recordings by length, and the placeholder answer as a technical difficulty', async () => {
    const recorded = await upload(speechForm({}, new Blob([new Uint8Array(12_000)])));
    const dummy = await upload(
      speechForm({}, new Blob([new Uint8Array(16_044)]), 'DUMMY.resp.wav'),
    );
    const ids = [recorded, dummy].map(
      (r) => (JSON.parse(r.text) as { acknowledgementId: number }).acknowledgementId,
    );
    const reply = await post(ROUTES.fetchQuelvoxScore, { dvcId: 'DEV-A', ackIds: ids });
    expect(reply.text).toContain('"rawScore":1.0');
    expect(reply.text).toContain('"rawScore":-1.0');
    expect(reply.text).toContain('"scaledScore":-1.0');
  });

  // The name climbs out of its folder and has a space in it. What must remain is the last segment
  // with the space replaced, behind the running number that keeps equal names apart.
  it('keeps an uploaded recording under a plain name inside its own temporary folder', async () => {
    await upload(speechForm({}, new Blob([new Uint8Array(100)]), '../../escape me.mp3'));
    // Read from the server's memory because the control client's type for submissions leaves
    // filePath out. The reset before the test makes the first submission this one.
    const [submission] = [...standIn.state.submissions.values()];
    const kept = submission?.filePath ?? '';
    expect(path.dirname(kept).startsWith(os.tmpdir())).toBe(true);
    expect(path.basename(kept)).toMatch(/^\d+-escape_me\.mp3$/);
    expect(existsSync(kept)).toBe(true);
  });

  // The essay has two words, so its own score is 0.0. That tells a slow but real answer apart from
  // null for pending and -1.0 for a technical difficulty, while the error state answers with the
  // status the test chose.
  it.each([
    ['pending', {}, 200, '"rawScore":null'],
    ['td', {}, 200, '"rawScore":-1.0'],
    ['error', { status: 503 }, 503, 'the scorer failed'],
    ['slow', { delayMs: 50 }, 200, '"rawScore":0.0'],
  ])('answers a score fetch in the %s state', async (state, extra, status, fragment) => {
    const ack = await submitEssay('DEV-A', 'too short');
    await control('score-state', { ackIds: [ack], state, ...extra });
    const reply = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [ack] });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(fragment);
  });

  // The default applies at the moment an identifier is issued, so it has to be set before the two
  // submissions. Setting the first back to scored leaves one known and one pending score, and a
  // mean over only part of the section would mislead.
  it('gives no scaled score while any response is pending, and issues new ones in the default state', async () => {
    await control('score-state', { asDefault: true, state: 'pending' });
    const first = await submitEssay('DEV-A', 'one');
    const second = await submitEssay('DEV-A', 'two');
    await control('score-state', { ackIds: [first], state: 'scored' });
    const reply = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [first, second] });
    expect(reply.text).toContain('"scaledScore":null');
    expect(reply.text).toMatch(/"rawScore":0\.0.*"rawScore":null/);
  });

  // A null in the list stands for a question with no submission. It is accepted, not reported as
  // unknown, and answered like a pending one, so the section gets no scaled score.
  it('leaves a question without an identifier unscored', async () => {
    const ack = await submitEssay('DEV-A', 'one');
    const reply = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [ack, null] });
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('"scaledScore":null');
    expect(reply.text).toContain('"acknwldgmntId":null,"rawScore":null');
  });

  // An unknown identifier has to be an error here, or a typing slip in a test would quietly leave
  // the real state in place.
  it('refuses to set the state of an identifier it never issued', async () => {
    const res = await control('score-state', { ackIds: [4242], state: 'td' });
    expect(res.status).toBe(404);
  });
});

describe('package downloads', () => {
  // An empty device is sent as an empty parameter, which the server treats as missing.
  const download = (code: string, device = 'DEV-A') =>
    fetch(
      `${standIn.url}${ROUTES.packageDownload}?packageCode=${code}&reqDeviceId=${device}&tokenCode=${DEV_PACKAGE_TOKEN}`,
      { headers: { Authorization: AUTH, 'content-type': 'application/json' } },
    );

  // Unzipping in memory gives an object keyed by entry name, so the names can be checked without
  // writing anything to disk.
  it('serves a package whose entries all lie in the volume folder', async () => {
    const res = await download('QRL-F01');
    expect(res.headers.get('content-type')).toBe('application/zip');
    const entries = Object.keys(unzipSync(new Uint8Array(await res.arrayBuffer())));
    expect(entries.every((name) => name.startsWith('QRL-F01/'))).toBe(true);
    expect(entries).toContain('QRL-F01/Writing/W1/W1.ial');
  });

  it('fails the next downloads as planned, then serves again', async () => {
    await control('download-state', { packageCode: 'QRL-R01', failNext: 2, status: 503 });
    const statuses = [];
    // The downloads run one after another because each takes one failure from the plan. In
    // parallel, the order of the three statuses would not be certain.
    for (let i = 0; i < 3; i++) statuses.push((await download('QRL-R01')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  // The headers arrive whole, so fetch itself succeeds and shows the promised length. The break
  // appears only on reading the body, when the connection ends too early.
  it('cuts a planned transfer off before the promised length', async () => {
    await control('download-state', { cutOffNext: 1 });
    const res = await download('QRL-S01');
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.arrayBuffer()).rejects.toThrow();
    // The plan covered one transfer, so the same package now arrives complete.
    expect((await download('QRL-S01')).status).toBe(200);
  });

  // The two refusals come from different steps: a missing parameter is found before the package is
  // looked up.
  it('answers an unknown package with 404 and a missing device with 400', async () => {
    expect((await download('QRL-X99')).status).toBe(404);
    expect((await download('QRL-R01', '')).status).toBe(400);
  });

  it('serves the hostile packages under their own volume numbers', async () => {
    const res = await download('ADV-ZIP-SLIP');
    const names = Object.keys(unzipSync(new Uint8Array(await res.arrayBuffer())));
    // The entry name climbs two folders up. unzipSync only returns it as a key, so this test never
    // writes to the place it points at.
    expect(names).toContain('ADV-ZIP-SLIP/../../quorl-escaped.txt');
  });
});

describe('reset counts', () => {
  const resetCounts = async (device: string) => {
    const res = await fetch(`${standIn.url}${ROUTES.resetCount}?reqDeviceId=${device}`, {
      headers: { Authorization: AUTH },
    });
    return (await res.json()) as { dvcId: string; packageResetDtoList: unknown[] };
  };

  // A count raised without a device holds for all devices and goes up by one. DEV-A therefore
  // lists QRL-R01 with 2 and QRL-W01 with 1 although it never downloaded the latter, while DEV-B
  // sees only QRL-W01.
  it('lists the packages a device downloaded, with the counts a test raised', async () => {
    await fetch(
      `${standIn.url}${ROUTES.packageDownload}?packageCode=QRL-R01&reqDeviceId=DEV-A&tokenCode=${DEV_PACKAGE_TOKEN}`,
      { headers: { Authorization: AUTH } },
    );
    await control('reset-count', { packageCode: 'QRL-R01', deviceId: 'DEV-A', by: 2 });
    await control('reset-count', { packageCode: 'QRL-W01' });
    expect(await resetCounts('DEV-A')).toEqual({
      errors: [],
      dvcId: 'DEV-A',
      packageResetDtoList: [
        { packageId: 'QRL-R01', resetCt: 2 },
        { packageId: 'QRL-W01', resetCt: 1 },
      ],
    });
    expect((await resetCounts('DEV-B')).packageResetDtoList).toEqual([
      { packageId: 'QRL-W01', resetCt: 1 },
    ]);
  });
});

describe('control surface', () => {
  // The empty body is invalid, which tells the two answers apart: the planned 429 comes before the
  // body is checked, and once the plan is used up the checks answer 400.
  it('makes the next requests of a route fail as planned', async () => {
    await control('route-failure', { route: ROUTES.saveUserProfile, count: 1, status: 429 });
    expect((await post(ROUTES.saveUserProfile, {})).status).toBe(429);
    expect((await post(ROUTES.saveUserProfile, {})).status).toBe(400);
  });

  // Two words make no full step of 30, so the stored raw score is 0. After the state changes to
  // "td" the reply shows -1.0, so the state governs the answer whatever score was stored.
  it('logs what the app sent, and the identifiers issued, through the typed client', async () => {
    const client = new StandInControl(standIn.url);
    const ack = await submitEssay('DEV-A', 'An essay.');
    const [logged] = await client.requests(ROUTES.getTolvarScore);
    expect(logged).toMatchObject({ method: 'POST', status: 200, body: { essayTxt: 'An essay.' } });
    expect(await client.submissions()).toMatchObject([
      { ackId: ack, deviceId: 'DEV-A', rawScore: 0 },
    ]);
    await client.setScoreState('*', { state: 'td' });
    const reply = await post(ROUTES.fetchTolvarScore, { dvcId: 'DEV-A', ackIds: [ack] });
    expect(reply.text).toContain('"rawScore":-1.0');
  });

  // A server of its own is needed here, because the catalogue is read from the app folder given at
  // the start. The switch works without a restart, since the file is read again for each request.
  it('serves the catalogue with the hostile packages only when asked', async () => {
    const dist = await mkdtemp(path.join(os.tmpdir(), 'quorl-dist-'));
    await mkdir(path.join(dist, 'assets', 'jsons'), { recursive: true });
    const catalogue = { allBooks: [{ title: 'Reading', sectionType: 'R', volumes: [] }] };
    await writeFile(
      path.join(dist, 'assets', 'jsons', 'test_library.json'),
      JSON.stringify(catalogue),
    );
    const own = await startStandIn({ distDir: dist, forTests: true });
    const books = async () =>
      (
        (await (
          await fetch(`${own.url}/assets/jsons/test_library.json`)
        ).json()) as typeof catalogue
      ).allBooks.map((b) => b.title);
    try {
      expect(await books()).toEqual(['Reading']);
      await new StandInControl(own.url).serveHostileCatalogue();
      expect(await books()).toEqual(['Reading', 'Hostile packages']);
    } finally {
      await own.close();
      // Removed after the server is closed, so that nothing is still serving from the folder.
      await rm(dist, { recursive: true, force: true });
    }
  });

  // Without forTests the whole /__control/ prefix answers 404, so an ordinary run gives no access
  // to its log.
  it('is absent unless the stand-in is started for tests', async () => {
    const plain = await startStandIn();
    try {
      const res = await fetch(`${plain.url}/__control/requests`);
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  // The order of steps is the point. The server starts on an empty folder and says 503, and the
  // files written afterwards are found by the next requests.
  it('serves the app for page addresses and files of a rebuilt app without a restart', async () => {
    const dist = await mkdtemp(path.join(os.tmpdir(), 'quorl-dist-'));
    const own = await startStandIn({ distDir: dist });
    try {
      expect((await fetch(`${own.url}/`)).status).toBe(503);
      await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
      await mkdir(path.join(dist, 'assets'));
      await writeFile(path.join(dist, 'assets', 'index-abc.js'), 'export {};');
      expect(await (await fetch(`${own.url}/some/page`)).text()).toContain('<title>app</title>');
      expect((await fetch(`${own.url}/assets/index-abc.js`)).status).toBe(200);
      // An address with an extension that has no file must be a 404. Sending the app's page
      // instead would give the browser HTML where it expects a script.
      expect((await fetch(`${own.url}/assets/missing.js`)).status).toBe(404);
    } finally {
      await own.close();
      await rm(dist, { recursive: true, force: true });
    }
  });

  // The host is checked before a folder is made or a port opened, so the rejected call leaves
  // nothing to close.
  it('refuses to listen anywhere but on loopback', async () => {
    await expect(startStandIn({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
