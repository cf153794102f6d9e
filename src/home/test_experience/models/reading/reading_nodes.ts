import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/* The question stem that the reading multiple-choice and complex-table items share. */
export class ItemStem extends JsonNode {
  /** The question, in item markup. */
  declare stemParagraph?: string;

  static readonly keys = keysOf<ItemStem>((k) => [k.text('stem_paragraph')]);
}
