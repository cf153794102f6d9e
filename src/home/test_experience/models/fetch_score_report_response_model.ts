import { Errors } from '#/home/test_experience/models/errors';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

// Nodes with the same keys in other documents are defined once and named here too.
export { Errors } from '#/home/test_experience/models/errors';

/** The reply of a score fetch. */
export class FetchScoreReportResponseModel extends JsonNode {
  declare errors?: Errors[];
  declare dvcId?: string;
  /** The section's scaled score; -1 marks technical difficulties. */
  declare scaledScore?: number;
  /** One per requested identifier, in the order asked. */
  declare rawScores?: RawScores[];

  static readonly keys = keysOf<FetchScoreReportResponseModel>((k) => [
    k.list('errors', () => Errors),
    k.text('dvcId'),
    k.real('scaledScore'),
    k.list('rawScores', () => RawScores),
  ]);
}

/** The raw score of one response. */
export class RawScores extends JsonNode {
  declare errors?: Errors[];
  declare dvcId?: string;
  declare acknwldgmntId?: number;
  /** Unset while not scored yet; -1 for technical difficulties. */
  declare rawScore?: number;

  static readonly keys = keysOf<RawScores>((k) => [
    k.list('errors', () => Errors),
    k.text('dvcId'),
    k.integer('acknwldgmntId'),
    k.real('rawScore'),
  ]);
}
