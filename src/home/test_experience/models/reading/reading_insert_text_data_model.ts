/*
 * Describes the JSON tree of one insert-text item as nested node classes, running from the root
 * through content and task down to the stem. The classes pair optional typed properties with a
 * static key list, whose entries tell whether a key holds text, an attribute or a child node. The
 * stem at the bottom carries the sentence and the texts on both sides of it, while scoring hangs
 * directly under the item and uses a node shared with other documents.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { ItemScoringInformation } from '#/home/test_experience/models/choice_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export {
  IntegerKey,
  Keyset,
  ItemScoringInformation,
} from '#/home/test_experience/models/choice_nodes';

/** A reading insert-text item: the sentence to insert, the texts around it and the key. */
export class ReadingInsertTextDataModel extends JsonNode {
  /**
   * `declare` gives the type without emitting a field. A plain field could be redefined as
   * undefined after the base constructor runs, wiping a value set there.
   */
  declare item?: Item;

  /**
   * This initializer runs at load, before `Item` below is initialised. The arrow delays the
   * lookup; passing `Item` directly would throw a ReferenceError.
   */
  static readonly keys = keysOf<ReadingInsertTextDataModel>((k) => [k.child('item', () => Item)]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  declare itemResponseInformation?: string;
  declare itemScoringInformation?: ItemScoringInformation;

  static readonly keys = keysOf<Item>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('item_content', () => ItemContent),
    k.text('item_response_information'),
    k.child('item_scoring_information', () => ItemScoringInformation),
  ]);
}

export class ItemInformation extends JsonNode {
  declare paraphrase?: string;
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
  declare sSetAccessionNumber?: string;
  declare sSetMemberDisplay?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;

  /**
   * Underscore keys go through `attr` and pair with `s`-prefixed properties, so `_cbt_format`
   * belongs to `sCbtFormat`; `paraphrase` has no underscore and is read as text.
   */
  static readonly keys = keysOf<ItemInformation>((k) => [
    k.text('paraphrase'),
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
    k.attr('_set_accession_number'),
    k.attr('_set_member_display'),
    k.attr('_status'),
    k.attr('_sub_status'),
  ]);
}

export class ItemContent extends JsonNode {
  declare task?: Task;

  static readonly keys = keysOf<ItemContent>((k) => [k.child('task', () => Task)]);
}

export class Task extends JsonNode {
  declare itemStem?: ItemStem;

  static readonly keys = keysOf<Task>((k) => [k.child('item_stem', () => ItemStem)]);
}

export class ItemStem extends JsonNode {
  /** The text before the sentence, in item markup. */
  declare stemParagraph?: string;
  /** The sentence to insert, plain text. */
  declare insertText?: string;
  /** The text after the sentence, in item markup. */
  declare postStemParagraph?: string;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.text('stem_paragraph'),
    k.text('insert_text'),
    k.text('post_stem_paragraph'),
  ]);
}
