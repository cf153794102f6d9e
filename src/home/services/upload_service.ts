/*
 * Turns the state of a finished test into request models and posts them through the shared API
 * service. Each kind of answer has one method that builds a model and another that sends it, so a
 * caller can still fill in fields between the two steps. The builders share one source of device
 * data and carry their timing metrics as JSON text inside the request. The service keeps no state
 * of its own: it works from its arguments, the app state and the file store. Input that does not
 * fit together ends in a ScoringRequestError before anything is sent.
 */
import { apiService } from '#/core/services/api_service';
import type { JsonValue } from '#/core/services/json_value';
import { isJsonObject } from '#/core/services/json_value';
import {
  perTestKey,
  SUBMIT_REQUEST_DATA,
  TEST_PACKAGE_LOCAL_PATH,
} from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { singleInstance } from '#/core/services/single_instance';
import { DvcDto } from '#/home/models/dvc_dto';
import type { TimerModel } from '#/home/models/timer_model';
import type { VolumeData } from '#/home/models/volume_data';
import { deviceCheckService } from '#/home/services/device_check_service';
import { isDirectlyInside } from '#/home/services/package_paths';
import { DUMMY_RESPONSE_PATH } from '#/home/services/speaking_service';
import { MCResponseDataModel } from '#/home/test_experience/models/mc_response_data_model';
import { MCRespMetricsModel } from '#/home/test_experience/models/mc_resp_metrics_model';
import { SpeakingRespMetricsModel } from '#/home/test_experience/models/speaking/speaking_resp_metrics_model';
import {
  buildSpeakingRequestForm,
  SubmitSpeakingRequestModel,
} from '#/home/test_experience/models/speaking/submit_speaking_request_model';
import { SubmitMCRequestModel } from '#/home/test_experience/models/submit_mc_request_model';
import { SubmitWritingRequestModel } from '#/home/test_experience/models/writing/submit_writing_request_model';
import { WritingRespMetricsModel } from '#/home/test_experience/models/writing/writing_resp_metrics_model';
import { fileStore } from '#/platform/file_store';

/**
 * The routes are paths without a host and are handed to the API service as they stand.
 */
export const MC_SCORES_ROUTE = '/kvex-web/mvc/mcresponse/postMCScores';
export const ESSAY_ROUTE = '/kvex-web/mvc/tolvar/getTolvarScore';
export const SPEECH_ROUTE = '/kvex-web/mvc/quelvox/uploadSpeechResponse';

/**
 * Both strings are compared with the `itemType` of a stored answer record, so they must match it
 * character for character. A type that equals neither is handled as a single-choice answer.
 */
const COMPLEX_TABLE = 'Complex Table - SingleTargetArea';
const MULTIPLE_SELECTION = 'MM Multiple-Selection Multiple Choice';

/** A scoring request that cannot be built or sent as it stands. */
export class ScoringRequestError extends Error {
  constructor(message: string) {
    super(message);
    // Without this line the error would carry the inherited name "Error" in logs and stack traces.
    this.name = 'ScoringRequestError';
  }
}

/** The device record of a request; the same for every request of this device. */
async function deviceRecord(): Promise<DvcDto> {
  const info = await deviceCheckService().getDeviceInfo();
  const id = await deviceCheckService().getDeviceId();
  return new DvcDto(id, info.device, info.OS, info.version, 'NONUS');
}

/**
 * Parses the answer list, which the skeleton holds as JSON text. Text that does not parse and JSON
 * that is not an array, such as an object, end in the same error, so the caller can map over the
 * result without further checks.
 */
function answerList(skeleton: SubmitMCRequestModel): JsonValue[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(skeleton.response ?? '');
  } catch {
    throw new ScoringRequestError('The stored multiple-choice request has no answer list');
  }
  if (!Array.isArray(decoded)) {
    throw new ScoringRequestError('The stored multiple-choice request has no answer list');
  }
  // The cast vouches for the outer array only; the entries are checked one by one while the
  // request is built.
  return decoded as JsonValue[];
}

/**
 * Builds the scoring requests of a test (the multiple-choice answers, one essay, one recorded
 * answer) and sends them to the scoring server.
 */
export class UploadService {
  /**
   * The multiple-choice request of a test, from the skeleton stored when it was prepared: the
   * Reading section for a Reading test, the Listening section for every other test.
   */
  async createMCRequestJson(
    volumeData: VolumeData,
    timer: TimerModel,
  ): Promise<SubmitMCRequestModel> {
    const vol = volumeData.volumeNumber;
    if (vol === undefined) throw new ScoringRequestError('The test has no volume number');
    const stored = (await appStateService().getAppState())[perTestKey(vol, SUBMIT_REQUEST_DATA)];
    // This check also catches a test that has nothing stored under its key.
    if (!isJsonObject(stored)) {
      throw new ScoringRequestError(`Test ${vol} has no stored multiple-choice request`);
    }
    const skeleton = SubmitMCRequestModel.fromJson(stored, SUBMIT_REQUEST_DATA);
    const details = volumeData.volumeNumberDetails;
    const sectionType = details?.sectionType;
    const name = sectionType === 'R' ? 'Reading' : 'Listening';
    const section = details?.allSections?.find((entry) => entry.sectionName === name);
    if (section === undefined) throw new ScoringRequestError(`Test ${vol} has no ${name} section`);
    // The section's last identifier goes into the metrics as `exitQuesNumber`, so a section
    // without items is refused here, before the device is asked for anything.
    const lastId = section.ialList.at(-1);
    if (lastId === undefined) throw new ScoringRequestError(`The ${name} section has no items`);

    const device = await deviceRecord();
    // The request starts fresh. From the skeleton only the answer list is used; device, attempt
    // and completion date come from the current data.
    const request = SubmitMCRequestModel.create({
      sctnTypCde: sectionType,
      reqDeviceId: device.dvcId ?? undefined,
      pkgNam: vol,
      attemptId: details?.attemptId,
      tstCmpltdDte: timer.endDateDT ?? undefined,
      dvcDto: device,
    });

    const answers = answerList(skeleton);
    const slots = section.itemScoreInformation ?? [];
    // Answers, identifiers and slots are paired by position. If `ialList[0]` is "R-01", entry 0
    // must be an object with an "R-01" record in it, and slot 0 must exist. One mismatch rejects
    // the whole request, so a partly matched list is not sent. The message counts from 1, the
    // index from 0.
    const entries = answers.map((entry, index) => {
      const id = section.ialList[index];
      const slot = slots[index];
      const stored = isJsonObject(entry) && id !== undefined ? entry[id] : undefined;
      if (id === undefined || slot === undefined || !isJsonObject(stored)) {
        throw new ScoringRequestError(
          `The stored answer ${index + 1} does not match the ${name} questions`,
        );
      }
      const record = MCResponseDataModel.fromJson(stored, `response[${index}].${id}`);
      const values = slot.responseValue;
      // A question without an answer keeps its stored record unchanged and still takes its place
      // in the list, so later entries do not shift.
      if (values.length > 0) {
        // For a complex table a blank follows each value, the last one included: ['A', 'C']
        // becomes "A C ". Multiple selection gets a copy of the array, and any other type takes
        // just the first value.
        if (record.itemType === COMPLEX_TABLE) record.ctResp = values.map((v) => `${v} `).join('');
        else if (record.itemType === MULTIPLE_SELECTION) record.msResp = [...values];
        else record.ssResp = values[0];
      }
      // Puts the record back under its identifier, the same shape the skeleton entry had.
      return { [id]: record.toJson() };
    });
    // Both `response` and `rspMetrics` are strings that contain JSON, so they are encoded here and
    // once more as plain strings when the whole request is serialized.
    request.response = JSON.stringify(entries);
    request.rspMetrics = JSON.stringify(
      MCRespMetricsModel.create({
        startDate: timer.startDate ?? undefined,
        attemptId: details?.attemptId,
        exitQuesNumber: lastId,
        exitQuesSectionBelong: sectionType,
        timerCount: timer.totalTimeTaken,
        endDate: timer.endDateDT ?? undefined,
      }).toJson(),
    );
    return request;
  }

  submitMCRequestToServer(request: SubmitMCRequestModel): Promise<JsonValue> {
    return apiService().post(MC_SCORES_ROUTE, request.toJson());
  }

  /**
   * The request of one spoken answer. `filePath` is a recording in the package folder, or the
   * placeholder asset "assets/audio/DUMMY.resp.wav" (uploaded under "DUMMY.resp.wav").
   */
  async createSpeakingRequestJson(
    volumeNumber: string,
    attemptId: number,
    filePath: string,
    itemId: string,
    lastItemId: string,
    fileName: string,
    timer: TimerModel,
  ): Promise<SubmitSpeakingRequestModel> {
    // The recording is not opened here. The model keeps its path and name, and the audio is read
    // when the request is submitted.
    const device = await deviceRecord();
    return SubmitSpeakingRequestModel.create({
      itmAcnmCde: itemId,
      reqDeviceId: device.dvcId ?? undefined,
      testId: volumeNumber,
      attemptId,
      tstCmpltdDteStr: timer.endDateDT ?? undefined,
      dvcModlNam: device.dvcModlNam ?? undefined,
      dvcPltfrmNam: device.dvcPltfrmNam ?? undefined,
      dvcVrsnNo: device.dvcVrsnNo ?? undefined,
      dvcNam: 'NONUS',
      rspMetrics: JSON.stringify(
        SpeakingRespMetricsModel.create({
          startDate: timer.startDate ?? undefined,
          attemptId,
          exitQuesNumber: lastItemId,
          exitQuesSectionBelong: 'S',
          timerCount: timer.totalTimeTaken,
          endDate: timer.endDate ?? undefined,
        }).toJson(),
      ),
      filePath,
      fileName,
    });
  }

  /**
   * Uploads one spoken answer with its fields as a multipart form. Only the placeholder asset
   * or a recording directly in the package folder is read; any other path is refused, so a
   * stored request cannot make the app upload some other file of the device.
   */
  async submitSpeakingRequestToServer(request: SubmitSpeakingRequestModel): Promise<unknown> {
    const path = request.filePath;
    let audio: Uint8Array;
    // The placeholder is tested first because it is an app asset: it lies outside the package
    // folder and is read through `readAsset`.
    if (path === DUMMY_RESPONSE_PATH) {
      audio = await fileStore.get().readAsset(path);
    } else {
      // The folder is looked up at submission, so the path is checked against the folder stored at
      // that moment, not the one in use when the request was built. With no stored folder, a
      // recording is refused before the file store is touched.
      const base = (await appStateService().getAppState())[TEST_PACKAGE_LOCAL_PATH];
      if (path === undefined || typeof base !== 'string' || !isDirectlyInside(base, path)) {
        // JSON quoting marks where the path begins and ends, and a missing path shows up as null.
        throw new ScoringRequestError(
          `Refused to upload ${JSON.stringify(path ?? null)}: not a recorded answer`,
        );
      }
      audio = await fileStore.get().readBytes(path);
    }
    return apiService().multiPartPost(SPEECH_ROUTE, buildSpeakingRequestForm(request, audio));
  }

  /** The request of one essay; the submission screen fills in the end date and the time. */
  async createWritingRequestJson(
    volumeNumber: string,
    attemptId: number,
    essay: string | null | undefined,
    itemId: string,
    startDate: string | null | undefined,
    lastItemId: string,
  ): Promise<SubmitWritingRequestModel> {
    // A null essay or start date becomes undefined in the model. Unlike the spoken request, which
    // spreads the device over single fields, this one nests the whole record as `dvcDto`.
    const device = await deviceRecord();
    return SubmitWritingRequestModel.create({
      reqDeviceId: device.dvcId ?? undefined,
      testId: volumeNumber,
      attemptId,
      essayTxt: essay ?? undefined,
      itmAcnmCde: itemId,
      dvcDto: device,
      rspMetrics: JSON.stringify(
        WritingRespMetricsModel.create({
          startDate: startDate ?? undefined,
          attemptId,
          exitQuesNumber: lastItemId,
          exitQuesSectionBelong: 'W',
          firstResponseEssayArray: [],
        }).toJson(),
      ),
    });
  }

  /**
   * Serializes the model as it is at the time of the call, so fields completed after creation must
   * be set before this.
   */
  submitWritingRequestToServer(request: SubmitWritingRequestModel): Promise<JsonValue> {
    return apiService().post(ESSAY_ROUTE, request.toJson());
  }
}

export const uploadService = singleInstance(() => new UploadService());
