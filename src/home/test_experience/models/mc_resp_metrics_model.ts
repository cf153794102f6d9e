import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** The timing and position of a multiple-choice attempt, sent as a JSON text. */
export class MCRespMetricsModel extends JsonNode {
  /** The start of the test in the display form. */
  declare startDate?: string;
  declare attemptId?: number;
  declare exitQuesNumber?: string;
  declare exitQuesSectionBelong?: string;
  /** The total time taken, in whole seconds. */
  declare timerCount?: number;
  /** The end of the test in the server form. */
  declare endDate?: string;

  static readonly keys = keysOf<MCRespMetricsModel>((k) => [
    k.text('startDate'),
    k.integer('attemptId'),
    k.text('exitQuesNumber'),
    k.text('exitQuesSectionBelong'),
    k.integer('timerCount'),
    k.fixed('scoreStatusCode', 2),
    k.fixed('multiChoiceRespSubmittedCode', 0),
    k.text('endDate'),
  ]);
}
