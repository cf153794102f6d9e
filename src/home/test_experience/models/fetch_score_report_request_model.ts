import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** The body of a score fetch: the device and the acknowledgement identifiers wanted. */
export class FetchScoreReportRequestModel extends JsonNode {
  declare dvcId?: string;
  /** The acknowledgement identifiers, in question order. */
  declare ackIds?: number[];

  static readonly keys = keysOf<FetchScoreReportRequestModel>((k) => [
    k.text('dvcId'),
    k.integers('ackIds', { required: true }),
  ]);
}
