import { apiService } from '#/core/services/api_service';
import type { JsonValue } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import { deviceCheckService } from '#/home/services/device_check_service';
import { FetchScoreReportRequestModel } from '#/home/test_experience/models/fetch_score_report_request_model';

export const ESSAY_SCORES_ROUTE = '/kvex-web/mvc/tolvar/fetchTolvarScore';
export const SPEECH_SCORES_ROUTE = '/kvex-web/mvc/quelvox/fetchQuelvoxScore';

/** Asks the scoring server for the automated scores of responses sent earlier. */
export class ScoreReportService {
  /**
   * The score request for the given acknowledgement identifiers, in order. A question that has
   * none yet goes as null in its place; anything else that is not an integer is refused.
   */
  async createScoreReportJson(
    ackIds: readonly (number | null | undefined)[],
  ): Promise<FetchScoreReportRequestModel> {
    const ids = ackIds.map((id, index) => {
      if (id === null || id === undefined) return null;
      if (!Number.isInteger(id)) {
        throw new TypeError(`Acknowledgement identifier ${index + 1} is not an integer: ${id}`);
      }
      return id;
    });
    const dvcId = await deviceCheckService().getDeviceId();
    // The server reads a missing identifier as null; the model's list type has no room for it.
    return FetchScoreReportRequestModel.create({ dvcId, ackIds: ids as number[] });
  }

  /** The essay scorer's scores (Writing tests). */
  fetchTolvarScoreFromServer(request: FetchScoreReportRequestModel): Promise<JsonValue> {
    return apiService().post(ESSAY_SCORES_ROUTE, request.toJson());
  }

  /** The speech scorer's scores (Speaking tests). */
  fetchQuelvoxScoreFromServer(request: FetchScoreReportRequestModel): Promise<JsonValue> {
    return apiService().post(SPEECH_SCORES_ROUTE, request.toJson());
  }
}

export const scoreReportService = singleInstance(() => new ScoreReportService());
