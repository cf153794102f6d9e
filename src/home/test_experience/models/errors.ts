import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** One error entry of a server reply. */
export class Errors extends JsonNode {
  declare field?: string;
  declare error?: string;

  static readonly keys = keysOf<Errors>((k) => [k.text('field'), k.text('error')]);
}
