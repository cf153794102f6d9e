/*
 * Describes the JSON tree of one multiple-choice item, from the root through content to a task
 * that splits into the question stem and the response. The classes declared here cover what is
 * particular to this document, while the stem, response and scoring nodes come from shared modules
 * and are exported again, so callers can import the whole tree from one place. Typed properties
 * and static key lists work as pairs: the first serve the compiler, the second exist at run time.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { ItemStem } from '#/home/test_experience/models/reading/reading_nodes';
import { ItemResponse, ItemScoringInformation } from '#/home/test_experience/models/choice_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export { ItemStem } from '#/home/test_experience/models/reading/reading_nodes';
export {
  Choice,
  ChoiceList,
  ResponseChoices,
  ItemResponse,
  IntegerKey,
  Keyset,
  ItemScoringInformation,
} from '#/home/test_experience/models/choice_nodes';

/** A reading multiple-choice item: the question, its options and the key. */
export class ReadingMultipleChoiceDataModel extends JsonNode {
  /**
   * Optional at this level and at those below, so a reader has to allow for a gap at each step, as
   * in `item?.itemContent?.task`.
   */
  declare item?: Item;

  static readonly keys = keysOf<ReadingMultipleChoiceDataModel>((k) => [
    k.child('item', () => Item),
  ]);
}

/**
 * The insert-text and listen-and-speak modules export their own `Item` with other contents, so the
 * import path decides which tree is meant.
 */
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
  declare responseFollowUp?: ResponseFollowUp;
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
   * A `declare` line creates nothing at run time, so a new property also needs an entry here. The
   * follow-up is a child node with its own key list, unlike the text and attributes after it.
   */
  static readonly keys = keysOf<ItemInformation>((k) => [
    k.child('response_follow_up', () => ResponseFollowUp),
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

export class ResponseFollowUp extends JsonNode {
  declare directionParagraph?: string;
  declare sDeliveryMode?: string;

  static readonly keys = keysOf<ResponseFollowUp>((k) => [
    k.text('direction_paragraph'),
    k.attr('_delivery_mode'),
  ]);
}

export class ItemContent extends JsonNode {
  declare task?: Task;

  static readonly keys = keysOf<ItemContent>((k) => [k.child('task', () => Task)]);
}

export class Task extends JsonNode {
  declare itemStem?: ItemStem;
  declare itemResponse?: ItemResponse;

  /**
   * The response sits beside the stem; the insert-text `Task` has a stem alone.
   */
  static readonly keys = keysOf<Task>((k) => [
    k.child('item_stem', () => ItemStem),
    k.child('item_response', () => ItemResponse),
  ]);
}
