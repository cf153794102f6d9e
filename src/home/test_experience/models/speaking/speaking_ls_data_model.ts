/*
 * Describes the JSON tree of one listen-and-speak item. The root leads to an item whose
 * information node carries the preparation directions, and whose content node leads to the scenes
 * and then to the task. Only the root, the item and its information are declared here; the
 * content, response and scoring nodes are shared and exported again with the classes nested inside
 * them.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import {
  ItemScoringInformation,
  ItemResponseInformation,
} from '#/home/test_experience/models/constructed_response_nodes';
import {
  PreparationDirection,
  ItemContent,
} from '#/home/test_experience/models/speaking/speaking_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export {
  HumanScoredKeyset,
  ScoreCode,
  ItemScoringInformation,
  ItemResponseInformation,
} from '#/home/test_experience/models/constructed_response_nodes';
export { AudioFile, SoundScript, Pause } from '#/home/test_experience/models/audio_nodes';
export {
  PreparationDirection,
  ItemContent,
  StimulusReference,
  MultimediaScript,
} from '#/home/test_experience/models/speaking/speaking_nodes';

/** A listen-and-speak item: scenes presented before the task. */
export class SpeakingLSDataModel extends JsonNode {
  declare item?: Item;

  static readonly keys = keysOf<SpeakingLSDataModel>((k) => [k.child('item', () => Item)]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  /**
   * A child node here, whereas the reading items hold plain text under the same key, so code
   * handling both kinds cannot treat this property alike.
   */
  declare itemResponseInformation?: ItemResponseInformation;
  declare itemScoringInformation?: ItemScoringInformation;

  static readonly keys = keysOf<Item>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('item_content', () => ItemContent),
    k.child('item_response_information', () => ItemResponseInformation),
    k.child('item_scoring_information', () => ItemScoringInformation),
  ]);
}

export class ItemInformation extends JsonNode {
  declare preparationDirection?: PreparationDirection;
  /**
   * Uses the same class as `preparationDirection`, since both hold a sound script and a delivery
   * mode; a change to that class affects both keys.
   */
  declare preparationFollowUp?: PreparationDirection;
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

  /**
   * The attributes differ slightly from the reading lists: `_word_count` is added and
   * `_set_accession_number` is absent, so the lists are not interchangeable.
   */
  static readonly keys = keysOf<ItemInformation>((k) => [
    k.child('preparation_direction', () => PreparationDirection),
    k.child('preparation_follow_up', () => PreparationDirection),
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
