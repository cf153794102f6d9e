/*
 * Maps the JSON document of an independent writing item onto a tree of typed nodes. The root holds
 * one `Item`, which branches into information, content, response information and scoring; the
 * question text sits under content, task and stem. Each class pairs its fields with JSON keys in a
 * static `keys` table, and nested nodes are named there through functions. Nodes shared with other
 * documents are imported and also exported again, so callers can take the whole tree from this
 * module.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { ItemScoringInformation } from '#/home/test_experience/models/constructed_response_nodes';
import {
  ItemResponse,
  ItemTypeDirection,
} from '#/home/test_experience/models/writing/writing_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export {
  HumanScoredKeyset,
  ScoreCode,
  ItemScoringInformation,
} from '#/home/test_experience/models/constructed_response_nodes';
export {
  ItemResponse,
  ResponseConstructed,
  ItemTypeDirection,
} from '#/home/test_experience/models/writing/writing_nodes';

/** An independent writing item: a question answered by an essay. */
export class WritingIndependentDataModel extends JsonNode {
  declare item?: Item;

  /**
   * The arrow function is needed: static fields are evaluated while the class is being defined,
   * and `Item` is declared further down. Naming it directly would throw a ReferenceError when the
   * module loads.
   */
  static readonly keys = keysOf<WritingIndependentDataModel>((k) => [k.child('item', () => Item)]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  declare itemResponseInformation?: ItemResponseInformation;
  declare itemScoringInformation?: ItemScoringInformation;

  static readonly keys = keysOf<Item>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('item_content', () => ItemContent),
    k.child('item_response_information', () => ItemResponseInformation),
    k.child('item_scoring_information', () => ItemScoringInformation),
  ]);
}

/**
 * Keys with a leading underscore belong to the fields prefixed with `s`, for example `_word_count`
 * and `sWordCount`. These fields are typed as text, so a count needs converting before any
 * arithmetic. A new field needs both its declaration and an entry in `keys`, since `declare` by
 * itself emits no code.
 */
export class ItemInformation extends JsonNode {
  declare itemTypeDirection?: ItemTypeDirection;
  declare sAccessionNumber?: string;
  declare sCbtFormat?: string;
  declare sDatabase?: string;
  declare sDeliveryMode?: string;
  declare sItemName?: string;
  declare sLockStatus?: string;
  declare sProgram?: string;
  declare sResponseClass?: string;
  declare sResponseType?: string;
  declare sSection?: string;
  declare sServer?: string;
  declare sSetMemberDisplay?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;
  declare sWordCount?: string;

  static readonly keys = keysOf<ItemInformation>((k) => [
    k.child('item_type_direction', () => ItemTypeDirection),
    k.attr('_accession_number'),
    k.attr('_cbt_format'),
    k.attr('_database'),
    k.attr('_delivery_mode'),
    k.attr('_item_name'),
    k.attr('_lock_status'),
    k.attr('_program'),
    k.attr('_response_class'),
    k.attr('_response_type'),
    k.attr('_section'),
    k.attr('_server'),
    k.attr('_set_member_display'),
    k.attr('_status'),
    k.attr('_sub_status'),
    k.attr('_word_count'),
  ]);
}

export class ItemContent extends JsonNode {
  declare task?: Task;

  static readonly keys = keysOf<ItemContent>((k) => [k.child('task', () => Task)]);
}

export class Task extends JsonNode {
  declare itemStem?: ItemStem;
  declare itemResponse?: ItemResponse;

  static readonly keys = keysOf<Task>((k) => [
    k.child('item_stem', () => ItemStem),
    k.child('item_response', () => ItemResponse),
  ]);
}

export class ItemStem extends JsonNode {
  /** The question, one text per paragraph, in item markup. */
  declare stemParagraph?: string[];

  /**
   * Read as a list of texts here, whereas the integrated item's stem has a single text under the
   * same key, so the two `ItemStem` classes are not interchangeable.
   */
  static readonly keys = keysOf<ItemStem>((k) => [k.texts('stem_paragraph')]);
}

/**
 * Defined locally with one key, while the integrated item takes its class of this name from the
 * shared constructed-response nodes.
 */
export class ItemResponseInformation extends JsonNode {
  declare sResponseTime?: string;

  static readonly keys = keysOf<ItemResponseInformation>((k) => [k.attr('_response_time')]);
}
