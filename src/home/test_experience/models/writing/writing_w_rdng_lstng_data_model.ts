/*
 * Maps the JSON document of an integrated writing item onto typed nodes. Content splits into two
 * branches: the stimulus, which leads through a multimedia script to a list of scenes with text,
 * picture and sound, and the task, which holds the question and the response. Several class names
 * also occur in the independent item's module but have different keys here, so imports must come
 * from the module that matches the document. Shared nodes are exported again to let callers find
 * the whole tree in one place.
 */
import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import {
  ItemScoringInformation,
  ItemResponseInformation,
} from '#/home/test_experience/models/constructed_response_nodes';
import { Pause } from '#/home/test_experience/models/audio_nodes';
import { StandaloneImage } from '#/home/test_experience/models/typed_picture_nodes';
import {
  ItemResponse,
  ItemTypeDirection,
} from '#/home/test_experience/models/writing/writing_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export {
  HumanScoredKeyset,
  ScoreCode,
  ItemScoringInformation,
  ItemResponseInformation,
} from '#/home/test_experience/models/constructed_response_nodes';
export { Pause } from '#/home/test_experience/models/audio_nodes';
export { Graphic, StandaloneImage } from '#/home/test_experience/models/typed_picture_nodes';
export {
  ItemResponse,
  ResponseConstructed,
  ItemTypeDirection,
} from '#/home/test_experience/models/writing/writing_nodes';

/**
 * An integrated writing item: a reading passage and a lecture, then a question answered by an
 * essay.
 */
export class WritingWRdngLstngDataModel extends JsonNode {
  declare item?: Item;

  /**
   * The class is named through a function because `Item` is not yet initialized when this static
   * field is evaluated.
   */
  static readonly keys = keysOf<WritingWRdngLstngDataModel>((k) => [k.child('item', () => Item)]);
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
 * Differs from the independent item's class of the same name by one key, `_lir_type`, which sits
 * between `_lock_status` and `_program`.
 */
export class ItemInformation extends JsonNode {
  declare itemTypeDirection?: ItemTypeDirection;
  declare sAccessionNumber?: string;
  declare sCbtFormat?: string;
  declare sDatabase?: string;
  declare sDeliveryMode?: string;
  declare sItemName?: string;
  declare sLockStatus?: string;
  declare sLirType?: string;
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
    k.attr('_lir_type'),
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

/**
 * Unlike the independent item, the content has a stimulus in front of the task.
 */
export class ItemContent extends JsonNode {
  declare stimulusReference?: StimulusReference;
  declare task?: Task;

  static readonly keys = keysOf<ItemContent>((k) => [
    k.child('stimulus_reference', () => StimulusReference),
    k.child('task', () => Task),
  ]);
}

export class StimulusReference extends JsonNode {
  declare multimediaScript?: MultimediaScript;

  static readonly keys = keysOf<StimulusReference>((k) => [
    k.child('multimedia_script', () => MultimediaScript),
  ]);
}

/**
 * The scenes form one list of a single class, so their kinds are told apart by what each scene
 * holds, not by its type.
 */
export class MultimediaScript extends JsonNode {
  /** The passage, the lecture and the preparation pause, in order. */
  declare scene?: Scene[];

  static readonly keys = keysOf<MultimediaScript>((k) => [k.list('scene', () => Scene)]);
}

/**
 * One class covers every kind of scene, so all its fields are optional and code must check for the
 * part it needs. `sTimeDuration` is text and has to be converted before it can drive a timer.
 */
export class Scene extends JsonNode {
  declare displayedContent?: DisplayedContent;
  declare sSceneType?: string;
  /** The reading time of the passage scene, in whole seconds. */
  declare sTimeDuration?: string;
  declare soundScript?: SoundScript;

  static readonly keys = keysOf<Scene>((k) => [
    k.child('displayed_content', () => DisplayedContent),
    k.attr('_scene_type'),
    k.attr('_time_duration'),
    k.child('sound_script', () => SoundScript),
  ]);
}

export class DisplayedContent extends JsonNode {
  /** The reading passage, one text per paragraph. */
  declare mixedData?: string[];
  declare standaloneImage?: StandaloneImage;

  static readonly keys = keysOf<DisplayedContent>((k) => [
    k.texts('mixed_data'),
    k.child('standalone_image', () => StandaloneImage),
  ]);
}

/**
 * The sound of a scene, where `audio_file` is a list. The question's sound uses the same key for a
 * single object and therefore has its own class, `SoundScriptTaskType`.
 */
export class SoundScript extends JsonNode {
  /** The lecture, played in list order. */
  declare audioFile?: AudioFile[];
  /**
   * The document may hold one pause or a list of them, and the type keeps that difference, so
   * check with `Array.isArray` before reading a pause's fields.
   */
  declare pause?: Pause | Pause[];

  static readonly keys = keysOf<SoundScript>((k) => [
    k.list('audio_file', () => AudioFile),
    k.oneOrList('pause', () => Pause),
  ]);
}

/**
 * Used in two places: as list elements in a scene's `SoundScript` and as the single file of the
 * question. A change to its keys affects both.
 */
export class AudioFile extends JsonNode {
  /**
   * Kept as raw JSON without a node class, so its shape is unchecked and callers must narrow it
   * themselves.
   */
  declare audioScript?: JsonValue;
  declare sAudioName?: string;
  declare sMimetype?: string;
  declare sReplay?: string;

  static readonly keys = keysOf<AudioFile>((k) => [
    k.asRead('audio_script'),
    k.attr('_audio_name'),
    k.attr('_mimetype'),
    k.attr('_replay'),
  ]);
}

export class Task extends JsonNode {
  declare itemStem?: ItemStem;
  declare itemResponse?: ItemResponse;

  static readonly keys = keysOf<Task>((k) => [
    k.child('item_stem', () => ItemStem),
    k.child('item_response', () => ItemResponse),
  ]);
}

/**
 * Here the question is one text, not a list of paragraphs, and it comes with a sound script that
 * the independent item's stem lacks.
 */
export class ItemStem extends JsonNode {
  /** The question, in item markup. */
  declare stemParagraph?: string;
  declare soundScript?: SoundScriptTaskType;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.text('stem_paragraph'),
    k.child('sound_script', () => SoundScriptTaskType),
  ]);
}

/**
 * Reads `audio_file` as one object through `child`. Using `SoundScript` in its place would expect
 * a list under that key.
 */
export class SoundScriptTaskType extends JsonNode {
  /** The question's audio. */
  declare audioFile?: AudioFile;

  static readonly keys = keysOf<SoundScriptTaskType>((k) => [
    k.child('audio_file', () => AudioFile),
  ]);
}
