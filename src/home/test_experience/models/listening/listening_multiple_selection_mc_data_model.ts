/*
 * Models a listening question as a tree of nodes, from the root's `item` down to header, content
 * and scoring. Each class pairs its typed properties with a key table, and a `child` or `list` key
 * hands that part of the JSON to the next class. The stem carries the question text and its audio,
 * the response carries the options, and the keyset holds the correct ones. Several classes share
 * names with those of the sibling listening modules but differ in shape, so import them from the
 * module of the model being read.
 */
import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import {
  ItemResponse,
  IntegerKey,
  ResponseDirection,
} from '#/home/test_experience/models/choice_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export {
  Choice,
  ChoiceList,
  ResponseChoices,
  ItemResponse,
  IntegerKey,
  ResponseDirection,
} from '#/home/test_experience/models/choice_nodes';

/** A listening multiple-choice question with several correct options, all to be chosen. */
export class ListeningMultipleSelectionMCDataModel extends JsonNode {
  /**
   * `declare` gives the property a type without emitting a class field. An ordinary field could be
   * reset to undefined after the base constructor had run.
   */
  declare item?: Item;

  /**
   * The class is passed as an arrow function because this static initializer runs before `Item`,
   * declared further down, exists. Naming `Item` directly would throw a ReferenceError while the
   * module loads.
   */
  static readonly keys = keysOf<ListeningMultipleSelectionMCDataModel>((k) => [
    k.child('item', () => Item),
  ]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  /**
   * A plain text here, read with `text`; the reading complex-table item has a node with an
   * attribute under the same key.
   */
  declare itemResponseInformation?: string;
  declare itemScoringInformation?: ItemScoringInformation;

  static readonly keys = keysOf<Item>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('item_content', () => ItemContent),
    k.text('item_response_information'),
    k.child('item_scoring_information', () => ItemScoringInformation),
  ]);
}

/**
 * Has the same attributes as the header in `listening_question_nodes`, plus the
 * `response_direction` child, which is why this model keeps a class of its own.
 */
export class ItemInformation extends JsonNode {
  declare responseDirection?: ResponseDirection;
  declare sAccessionNumber?: string;
  declare sCbtFormat?: string;
  declare sDatabase?: string;
  declare sDeliveryMode?: string;
  declare sItemName?: string;
  declare sLirType?: string;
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

  static readonly keys = keysOf<ItemInformation>((k) => [
    k.child('response_direction', () => ResponseDirection),
    k.attr('_accession_number'),
    k.attr('_cbt_format'),
    k.attr('_database'),
    k.attr('_delivery_mode'),
    k.attr('_item_name'),
    k.attr('_lir_type'),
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
  declare itemResponse?: ItemResponse;

  static readonly keys = keysOf<Task>((k) => [
    k.child('item_stem', () => ItemStem),
    k.child('item_response', () => ItemResponse),
  ]);
}

export class ItemStem extends JsonNode {
  /** The question, in item markup. */
  declare stemParagraph?: string;
  /**
   * Uses the `SoundScript` of this module, which holds one file, and not the one in `audio_nodes`.
   */
  declare soundScript?: SoundScript;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.text('stem_paragraph'),
    k.child('sound_script', () => SoundScript),
  ]);
}

export class SoundScript extends JsonNode {
  /** Exactly one audio file: the question's. */
  declare audioFile?: AudioFile;

  /**
   * `child` expects a single object under `audio_file`. The stem model uses `list` for the same
   * key, so the two classes can't stand in for each other.
   */
  static readonly keys = keysOf<SoundScript>((k) => [k.child('audio_file', () => AudioFile)]);
}

export class AudioFile extends JsonNode {
  declare audioScript?: AudioScript;
  declare sAudioName?: string;
  declare sReplay?: string;

  static readonly keys = keysOf<AudioFile>((k) => [
    k.child('audio_script', () => AudioScript),
    k.attr('_audio_name'),
    k.attr('_replay'),
  ]);
}

export class AudioScript extends JsonNode {
  /**
   * One group per script, so there is a single speaker and speech for the file.
   */
  declare group?: Group;

  static readonly keys = keysOf<AudioScript>((k) => [k.child('group', () => Group)]);
}

export class Group extends JsonNode {
  declare speaker?: string;
  declare speech?: Speech;

  static readonly keys = keysOf<Group>((k) => [k.text('speaker'), k.child('speech', () => Speech)]);
}

export class Speech extends JsonNode {
  /**
   * Left as a raw JSON value with no shape of its own, so code that uses it must first narrow the
   * type.
   */
  declare speechParagraph?: JsonValue;

  /**
   * This key is already in camel case in the JSON, unlike the snake-case keys around it, and has
   * to be spelled that way.
   */
  static readonly keys = keysOf<Speech>((k) => [k.asRead('speechParagraph')]);
}

/**
 * Counts, points and weights are all typed as text. Convert them before comparing, since as
 * strings "10" sorts before "9".
 */
export class ItemScoringInformation extends JsonNode {
  declare keyset?: Keyset;
  declare sEquivalentValueFlag?: string;
  declare sKeySetFormat?: string;
  /**
   * The capital N comes from the key `_key_set_total_N`; the key and the property have to keep it.
   */
  declare sKeySetTotalN?: string;
  declare sMaxPoints?: string;
  declare sNotReachedWeight?: string;
  declare sNumberOfChoices?: string;
  declare sNumberRequiredResponses?: string;
  declare sNumberSyntacticallyCorrectResponses?: string;
  declare sOmitWeight?: string;
  declare sScoringMethod?: string;
  declare sScoringSortRule?: string;
  declare sWrongWeight?: string;

  static readonly keys = keysOf<ItemScoringInformation>((k) => [
    k.child('keyset', () => Keyset),
    k.attr('_equivalent_value_flag'),
    k.attr('_key_set_format'),
    k.attr('_key_set_total_N'),
    k.attr('_max_points'),
    k.attr('_not_reached_weight'),
    k.attr('_number_of_choices'),
    k.attr('_number_required_responses'),
    k.attr('_number_syntactically_correct_responses'),
    k.attr('_omit_weight'),
    k.attr('_scoring_method'),
    k.attr('_scoring_sort_rule'),
    k.attr('_wrong_weight'),
  ]);
}

export class Keyset extends JsonNode {
  /** One key per correct option, in key order. */
  declare integerKey?: IntegerKey[];
  declare sKeysetWeight?: string;
  /**
   * A text read from its own attribute; this class does not derive it from the length of
   * `integerKey`.
   */
  declare sNumberOfKeysetMembers?: string;

  static readonly keys = keysOf<Keyset>((k) => [
    k.list('integer_key', () => IntegerKey),
    k.attr('_keyset_weight'),
    k.attr('_number_of_keyset_members'),
  ]);
}
