import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** The metrics of a speech request, carried as a JSON text in its `rspMetrics`. */
export class SpeakingRespMetricsModel extends JsonNode {
  declare startDate?: string;
  declare attemptId?: number;
  declare exitQuesNumber?: string;
  declare exitQuesSectionBelong?: string;
  declare timerCount?: number;
  declare endDate?: string;

  static readonly keys = keysOf<SpeakingRespMetricsModel>((k) => [
    k.text('startDate'),
    k.integer('attemptId'),
    k.text('exitQuesNumber'),
    k.text('exitQuesSectionBelong'),
    k.integer('timerCount'),
    k.text('endDate'),
  ]);
}
