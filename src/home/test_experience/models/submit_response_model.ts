import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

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

/** One error entry of a server reply. */
export class Errors extends JsonNode {
  declare field?: string;
  declare error?: string;

  static readonly keys = keysOf<Errors>((k) => [k.text('field'), k.text('error')]);
}
