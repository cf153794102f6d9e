/*
 * Checks how a finished attempt becomes a scoring request and how that request is sent. For
 * multiple choice, a test stores a skeleton of unanswered entries in app state, hands the builder
 * an attempt and a timing record, and decodes the JSON strings nested in the result. Essay and
 * speech requests are built from plain arguments instead. The device details and API calls are
 * stubbed, so bodies are predictable and nothing reaches the network. A recording can be uploaded
 * only after the package folder is in app state and the file is in the in-memory store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '#/core/services/api_service';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { TimerModel } from '#/home/models/timer_model';
import {
  AllSections,
  ItemScoreInformation,
  VolumeData,
  VolumeNumberDetails,
} from '#/home/models/volume_data';
import { deviceCheckService } from '#/home/services/device_check_service';
import { ScoringRequestError, uploadService } from '#/home/services/upload_service';
import { MCResponseDataModel } from '#/home/test_experience/models/mc_response_data_model';
import type { SubmitSpeakingRequestModel } from '#/home/test_experience/models/speaking/submit_speaking_request_model';
import { fileStore } from '#/platform/file_store';
import type { MemoryFileStore } from '#/platform/file_store';

/**
 * The two end dates differ in form on purpose of comparison: each expected body shows which of
 * them a request takes. The total agrees with the runs, 3000 + 1200 = 4200.
 */
const timer = new TimerModel(
  '01 Mar 2026 09:00 am',
  '01 Mar 2026 10:10 am',
  '2026-03-01 10:10:00',
  0,
  [3000, 1200],
  4200,
);

beforeEach(() => {
  vi.spyOn(deviceCheckService(), 'getDeviceId').mockResolvedValue('DEV-42');
  vi.spyOn(deviceCheckService(), 'getDeviceInfo').mockResolvedValue({
    OS: 'Android',
    model: 'Maker',
    device: 'Pixel 9',
    version: '16',
  });
});

/**
 * What the stubbed details become in a request: `device` goes to `dvcModlNam`, `OS` to
 * `dvcPltfrmNam` and `version` to `dvcVrsnNo`. The stub's `model`, "Maker", must not turn up in
 * it, and `dvcNam` has no source in the stub.
 */
const device = {
  dvcId: 'DEV-42',
  dvcModlNam: 'Pixel 9',
  dvcPltfrmNam: 'Android',
  dvcVrsnNo: '16',
  dvcNam: 'NONUS',
};

/** The skeleton entry the item services leave for one item. */
function entry(id: string, itemType: string, section: string): JsonObject {
  const record = MCResponseDataModel.create({
    accessNumber: id,
    sectionType: section,
    submitCount: 0,
    errorAdvice: [],
    msResp: [],
    itemType,
    updatedInReviewMode: false,
    setAccessionNumber: 'SET-1',
    question: `Question ${id}`,
    itemScoringInformation: { keyset: { integer_key: { _value: '1' } } },
  });
  // Each entry is an object with a single key, the item identifier, which is why the tests look
  // answers up by position first and then by identifier.
  return { [id]: record.toJson() };
}

/**
 * Answers are matched to items by position: `answers[0]` belongs to `ids[0]`, and an empty array
 * stands for an unanswered question.
 */
function section(name: string, ids: string[], answers: string[][]): AllSections {
  return new AllSections({
    sectionName: name,
    ialList: ids,
    leaderList: [],
    itemScoreInformation: answers.map(
      (responseValue, qstnIndex) =>
        new ItemScoreInformation({ qstnIndex, responseValue, scoreValue: [] }),
    ),
  });
}

/**
 * `response` is a JSON string inside the stored object, so the entries are encoded separately. The
 * key begins with 7001, the volume number `attempt` uses; with another number the builder would
 * find no skeleton.
 */
async function storeSkeleton(entries: JsonObject[]): Promise<void> {
  await appStateService().setAppState('7001_SUBMIT_REQUEST_DATA', {
    sctnTypCde: null,
    reqDeviceId: null,
    pkgNam: null,
    attemptId: null,
    tstCmpltdDte: null,
    rspMetrics: null,
    response: JSON.stringify(entries),
  });
}

function attempt(sectionType: string, sections: AllSections[]): VolumeData {
  return new VolumeData({
    volumeNumber: '7001',
    volumeNumberDetails: new VolumeNumberDetails({
      sectionType,
      attemptId: 1,
      allSections: sections,
    }),
  });
}

describe('UploadService.createMCRequestJson', () => {
  const readingIds = ['R1', 'R2', 'R3', 'R4'];
  // A function rather than a constant, so the final comparison gets newly built entries that the
  // request builder cannot have changed.
  const readingEntries = () => [
    entry('R1', 'Complex Table - SingleTargetArea', 'Reading'),
    entry('R2', 'Single Selection Multiple Choice', 'Reading'),
    entry('R3', 'Insert Text', 'Reading'),
    entry('R4', 'Complex Table - SingleTargetArea', 'Reading'),
  ];

  it('fills every field and puts each answer in the field of its kind', async () => {
    await storeSkeleton(readingEntries());
    // R2 is given two values although its type allows one selection, and R3 is given none, so both
    // the choice of a single value and the unanswered case are covered.
    const test = attempt('R', [
      section('Reading', readingIds, [['2', '5'], ['2', '3'], [], ['3']]),
    ]);
    const request = (await uploadService().createMCRequestJson(test, timer)).toJson();
    // These two fields hold JSON text, so they are split off and decoded below instead of being
    // compared as strings.
    const { response, rspMetrics, ...fields } = request;
    expect(fields).toEqual({
      sctnTypCde: 'R',
      reqDeviceId: 'DEV-42',
      pkgNam: '7001',
      attemptId: 1,
      tstCmpltdDte: '2026-03-01 10:10:00',
      dvcDto: device,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(request)).toEqual([
      'sctnTypCde',
      'reqDeviceId',
      'pkgNam',
      'attemptId',
      'tstCmpltdDte',
      'dvcDto',
      'rspMetrics',
      'response',
    ]);
    // The exit question is the last identifier of the section, R4, and the count is the record's
    // total time. The end date is in the API form here, whereas the speech metrics take the
    // display form.
    expect(JSON.parse(rspMetrics as string)).toEqual({
      startDate: '01 Mar 2026 09:00 am',
      attemptId: 1,
      exitQuesNumber: 'R4',
      exitQuesSectionBelong: 'R',
      timerCount: 4200,
      scoreStatusCode: 2,
      multiChoiceRespSubmittedCode: 0,
      endDate: '2026-03-01 10:10:00',
    });
    const answers = JSON.parse(response as string) as Record<string, JsonObject>[];
    // Each value is followed by a space, the last one too: ["2", "5"] becomes "2 5 ". R2 is of
    // another kind and R3 is unanswered, so their `ct_resp` stays null.
    expect(answers.map((a, i) => a[readingIds[i]!]!.ct_resp)).toEqual(['2 5 ', null, null, '3 ']);
    // Of R2's values "2" and "3", only the first is sent.
    expect(answers[1]!.R2!.ss_resp).toBe('2');
    // An unanswered question keeps what the skeleton holds, field for field.
    expect(answers[2]).toEqual(readingEntries()[2]);
  });

  it('encodes the Listening section of a four-section test', async () => {
    await storeSkeleton([
      entry('L1', 'MM Multiple-Selection Multiple Choice', 'Listening'),
      entry('L2', 'MM Replay - Stem', 'Listening'),
    ]);
    // The skeleton has no entry for R1, so encoding the Reading section by mistake would not match
    // the stored answers.
    const test = attempt('F', [
      section('Reading', ['R1'], [['4']]),
      section('Listening', ['L1', 'L2'], [['1', '4'], ['3']]),
    ]);
    const request = await uploadService().createMCRequestJson(test, timer);
    expect(request.sctnTypCde).toBe('F');
    const metrics = JSON.parse(request.rspMetrics!) as JsonObject;
    // The exit question comes from the Listening list, but the section letter stays that of the
    // whole attempt, "F".
    expect([metrics.exitQuesNumber, metrics.exitQuesSectionBelong]).toEqual(['L2', 'F']);
    const answers = JSON.parse(request.response!) as Record<string, JsonObject>[];
    // A multiple selection keeps its values as an array in `ms_resp`, while the replay question
    // puts its one value in `ss_resp` as text.
    expect(answers[0]!.L1!.ms_resp).toEqual(['1', '4']);
    expect(answers[1]!.L2!.ss_resp).toBe('3');
  });

  // Each row gives a case name, the entries to store, the attempt and a part of the expected
  // message. Null entries mean that no skeleton is stored. The answer numbers in the messages
  // count from 1: two entries against one question fail at "answer 2".
  it.each([
    ['no stored skeleton', null, attempt('R', [section('Reading', ['R1'], [[]])]), 'no stored'],
    [
      'no section of the chosen name',
      [entry('R1', 'x', 'Reading')],
      attempt('L', [section('Reading', ['R1'], [[]])]),
      'no Listening section',
    ],
    [
      'an empty item list',
      [entry('R1', 'x', 'Reading')],
      attempt('R', [section('Reading', [], [])]),
      'no items',
    ],
    [
      'more stored answers than questions',
      [entry('R1', 'x', 'Reading'), entry('R2', 'x', 'Reading')],
      attempt('R', [section('Reading', ['R1'], [[]])]),
      'answer 2',
    ],
    [
      'a stored answer under another identifier',
      [entry('R9', 'x', 'Reading')],
      attempt('R', [section('Reading', ['R1'], [[]])]),
      'answer 1',
    ],
  ])('fails with %s', async (_case, entries, test, message) => {
    if (entries !== null) await storeSkeleton(entries);
    await expect(uploadService().createMCRequestJson(test, timer)).rejects.toThrow(message);
  });

  it('sends the request to the multiple-choice route', async () => {
    await storeSkeleton([entry('R1', 'x', 'Reading')]);
    const post = vi.spyOn(apiService(), 'post').mockResolvedValue({ ok: true });
    const request = await uploadService().createMCRequestJson(
      attempt('R', [section('Reading', ['R1'], [['1']])]),
      timer,
    );
    await expect(uploadService().submitMCRequestToServer(request)).resolves.toEqual({ ok: true });
    expect(post).toHaveBeenCalledWith('/kvex-web/mvc/mcresponse/postMCScores', request.toJson());
  });
});

describe('essay and speech requests', () => {
  it('builds an essay request with the fields the submission fills left empty', async () => {
    const request = await uploadService().createWritingRequestJson(
      '7001',
      1,
      'My essay.',
      'W-IND1',
      '01 Mar 2026 09:00 am',
      'W-IND1',
    );
    // Comparing the JSON text fixes the key order and the explicit nulls as well as the values.
    // The builder receives no timing record, so the completion date, timer count and end date are
    // still null.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        reqDeviceId: 'DEV-42',
        testId: '7001',
        attemptId: 1,
        essayTxt: 'My essay.',
        itmAcnmCde: 'W-IND1',
        tstCmpltdDte: null,
        dvcDto: device,
        rspMetrics: JSON.stringify({
          startDate: '01 Mar 2026 09:00 am',
          attemptId: 1,
          exitQuesNumber: 'W-IND1',
          exitQuesSectionBelong: 'W',
          timerCount: null,
          firstResponseEssayArray: [],
          endDate: null,
        }),
      }),
    );
    const post = vi.spyOn(apiService(), 'post').mockResolvedValue({ acknowledgementId: 5 });
    await uploadService().submitWritingRequestToServer(request);
    // The expected body is taken from the request after the submission, so fields the submission
    // sets on the request are part of the comparison.
    expect(post).toHaveBeenCalledWith('/kvex-web/mvc/tolvar/getTolvarScore', request.toJson());
  });

  // "S-2" is the item being scored and "S-4" the question the attempt ended on; they differ so
  // that the expected body can tell them apart.
  async function speechRequest(filePath: string, fileName: string) {
    return uploadService().createSpeakingRequestJson(
      '7001',
      2,
      filePath,
      'S-2',
      'S-4',
      fileName,
      timer,
    );
  }

  it('builds a speech request with the display end date in its metrics', async () => {
    const request = await speechRequest('QuorlGo_Data/7001_S-2_2.mp3', '7001_S-2_2.mp3');
    // The completion date has the API form at the top level, but the metrics hold the display
    // form. The device details are spread over the request here instead of nested in `dvcDto`.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        itmAcnmCde: 'S-2',
        reqDeviceId: 'DEV-42',
        testId: '7001',
        attemptId: 2,
        tstCmpltdDteStr: '2026-03-01 10:10:00',
        dvcModlNam: 'Pixel 9',
        dvcPltfrmNam: 'Android',
        dvcVrsnNo: '16',
        dvcNam: 'NONUS',
        rspMetrics: JSON.stringify({
          startDate: '01 Mar 2026 09:00 am',
          attemptId: 2,
          exitQuesNumber: 'S-4',
          exitQuesSectionBelong: 'S',
          timerCount: 4200,
          endDate: '01 Mar 2026 10:10 am',
        }),
        filePath: 'QuorlGo_Data/7001_S-2_2.mp3',
        fileName: '7001_S-2_2.mp3',
      }),
    );
  });

  // Submits the request with the upload stubbed, checks the route and returns the form that would
  // have been sent. It reads the first recorded call, so a test should submit only once through
  // it.
  async function sentForm(request: SubmitSpeakingRequestModel): Promise<FormData> {
    const upload = vi
      .spyOn(apiService(), 'multiPartPost')
      .mockResolvedValue({ acknowledgementId: 9 });
    await expect(uploadService().submitSpeakingRequestToServer(request)).resolves.toEqual({
      acknowledgementId: 9,
    });
    expect(upload.mock.calls[0]![0]).toBe('/kvex-web/mvc/quelvox/uploadSpeechResponse');
    return upload.mock.calls[0]![1];
  }

  async function filePart(form: FormData): Promise<[string, string]> {
    const file = form.get('file') as File;
    return [file.name, await file.text()];
  }

  it('uploads a recording from the package folder with the ten fields', async () => {
    const files = fileStore.get() as MemoryFileStore;
    // The folder must be stored before submitting, because a recording is checked against it; the
    // file itself is written next, since its content is read for the upload.
    await appStateService().setAppState('TEST_PACKAGE_LOCAL_PATH', 'QuorlGo_Data');
    await files.writeText('QuorlGo_Data/7001_S-2_2.mp3', 'recorded audio');
    const form = await sentForm(
      await speechRequest('QuorlGo_Data/7001_S-2_2.mp3', '7001_S-2_2.mp3'),
    );
    // The request's `filePath` and `fileName` are not sent as fields: the path serves to read the
    // recording, and the name travels with the `file` part.
    expect([...form.keys()]).toEqual([
      'itmAcnmCde',
      'reqDeviceId',
      'testId',
      'attemptId',
      'tstCmpltdDteStr',
      'dvcModlNam',
      'dvcPltfrmNam',
      'dvcVrsnNo',
      'dvcNam',
      'rspMetrics',
      'file',
    ]);
    // Form values are text, so the attempt number 2 comes back as "2".
    expect(form.get('attemptId')).toBe('2');
    expect(await filePart(form)).toEqual(['7001_S-2_2.mp3', 'recorded audio']);
  });

  it('uploads the placeholder asset for a question without a recording', async () => {
    // The placeholder is put in as a bundled asset and this test stores no package folder, so it
    // must be accepted without one.
    (fileStore.get() as MemoryFileStore).putAsset(
      'assets/audio/DUMMY.resp.wav',
      'RIFF placeholder',
    );
    const form = await sentForm(
      await speechRequest('assets/audio/DUMMY.resp.wav', 'DUMMY.resp.wav'),
    );
    expect(await filePart(form)).toEqual(['DUMMY.resp.wav', 'RIFF placeholder']);
  });

  // The first path starts with the package folder but lies deeper in it and ends in another name
  // than the one given. The second leaves the folder through "..". The third pairs an accepted
  // placeholder name with a different asset, so the name alone must not be enough.
  it.each([
    [
      'a file elsewhere on the device',
      'QuorlGo_Data/7001/Speaking/S1/media/S-2.Sample.mp3',
      'x.mp3',
    ],
    ['a path that climbs out', 'QuorlGo_Data/../secret.txt', 'secret.txt'],
    ['another asset under a placeholder name', 'assets/jsons/test_library.json', 'DUMMY.resp.wav'],
  ])('refuses to upload %s', async (_case, filePath, fileName) => {
    await appStateService().setAppState('TEST_PACKAGE_LOCAL_PATH', 'QuorlGo_Data');
    const upload = vi.spyOn(apiService(), 'multiPartPost');
    const request = await speechRequest(filePath, fileName);
    await expect(uploadService().submitSpeakingRequestToServer(request)).rejects.toBeInstanceOf(
      ScoringRequestError,
    );
    // The refusal has to come before the upload call; an error raised after sending would pass the
    // check above but fail here.
    expect(upload).not.toHaveBeenCalled();
  });

  it('fails before sending when the recording is missing', async () => {
    await appStateService().setAppState('TEST_PACKAGE_LOCAL_PATH', 'QuorlGo_Data');
    const upload = vi.spyOn(apiService(), 'multiPartPost');
    // Path and name have the same form as in the successful upload, but no file was written, so it
    // is the missing recording that makes the submission fail.
    const request = await speechRequest('QuorlGo_Data/7001_S-3_1.mp3', '7001_S-3_1.mp3');
    await expect(uploadService().submitSpeakingRequestToServer(request)).rejects.toThrow();
    expect(upload).not.toHaveBeenCalled();
  });
});
