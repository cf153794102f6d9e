/*
 * Defines the small nodes that both writing item documents share, so a key changed here changes
 * for both. An `ItemResponse` leads to the typed text through `ResponseConstructed`, and
 * `ItemTypeDirection` stands apart from that chain.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The directions and the typed response of the writing items.
 */
export class ItemResponse extends JsonNode {
  declare responseConstructed?: ResponseConstructed;

  static readonly keys = keysOf<ItemResponse>((k) => [
    k.child('response_constructed', () => ResponseConstructed),
  ]);
}

export class ResponseConstructed extends JsonNode {
  declare extendedTextResponse?: string;

  static readonly keys = keysOf<ResponseConstructed>((k) => [k.text('extended_text_response')]);
}

export class ItemTypeDirection extends JsonNode {
  declare directionParagraph?: string;
  declare sDeliveryMode?: string;

  static readonly keys = keysOf<ItemTypeDirection>((k) => [
    k.text('direction_paragraph'),
    k.attr('_delivery_mode'),
  ]);
}
