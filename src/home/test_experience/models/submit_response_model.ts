import { Errors } from '#/home/test_experience/models/errors';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

// Nodes with the same keys in other documents are defined once and named here too.
export { Errors } from '#/home/test_experience/models/errors';

/** The reply to an essay or a speech submission. */
export class SubmitResponseModel extends JsonNode {
  declare errors?: Errors[];
  declare otherInformation?: string;
  declare aimsId?: string;
  declare applicationId?: string;
  /** Names the accepted response from now on. */
  declare acknowledgementId?: number;

  static readonly keys = keysOf<SubmitResponseModel>((k) => [
    k.list('errors', () => Errors),
    k.text('otherInformation'),
    k.text('aimsId'),
    k.text('applicationId'),
    k.integer('acknowledgementId'),
  ]);
}
