import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** The metrics of an essay request, carried as a JSON text in its `rspMetrics`. */
export class WritingRespMetricsModel extends JsonNode {
  declare startDate?: string;
  declare attemptId?: number;
  declare exitQuesNumber?: string;
  declare exitQuesSectionBelong?: string;
  declare timerCount?: number;
  declare firstResponseEssayArray?: string[];
  declare endDate?: string;

  static readonly keys = keysOf<WritingRespMetricsModel>((k) => [
    k.text('startDate'),
    k.integer('attemptId'),
    k.text('exitQuesNumber'),
    k.text('exitQuesSectionBelong'),
    k.integer('timerCount'),
    k.texts('firstResponseEssayArray', { required: true }),
    k.text('endDate'),
  ]);
}
