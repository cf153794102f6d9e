/*
 * Models a replay question that carries two separate sources of audio. Under the item's content,
 * `stimulus_reference` leads through a multimedia script to the scenes, and `task` leads to the
 * question's stem and options. Both branches end in the same audio file class, but each has its
 * own sound script class, because a scene holds one file and the stem holds a list. The header is
 * also defined here, as it has one attribute fewer than the shared question header.
 */
import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { ItemResponse, ItemScoringInformation } from '#/home/test_experience/models/choice_nodes';
import { Pause } from '#/home/test_experience/models/audio_nodes';
import { StandaloneImage } from '#/home/test_experience/models/picture_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export {
  Choice,
  ChoiceList,
  ResponseChoices,
  ItemResponse,
  IntegerKey,
  Keyset,
  ItemScoringInformation,
} from '#/home/test_experience/models/choice_nodes';
export { Pause } from '#/home/test_experience/models/audio_nodes';
export { Graphic, StandaloneImage } from '#/home/test_experience/models/picture_nodes';

/**
 * A listening replay item with a stimulus of its own: scenes, each with one audio file and a
 * picture, played before the question's audio.
 */
export class ListeningStimulusDataModel extends JsonNode {
  declare item?: Item;

  /**
   * The arrow function delays the use of `Item` until the whole module has been evaluated. A
   * direct reference in this static initializer would fail, as the class comes later.
   */
  static readonly keys = keysOf<ListeningStimulusDataModel>((k) => [k.child('item', () => Item)]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  /**
   * Read as a plain text, so there are no attributes to look up under it.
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
 * Matches the header in `listening_question_nodes` except that `_lir_type` is absent, so code
 * written for both headers can't count on `sLirType`.
 */
export class ItemInformation extends JsonNode {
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

  static readonly keys = keysOf<ItemInformation>((k) => [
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
  /**
   * Sits beside the task, not inside it, so the stimulus can be reached without going through the
   * question.
   */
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

export class MultimediaScript extends JsonNode {
  /**
   * An array whose order matters to playback, as scenes are played one after another; sorting or
   * filtering it changes what is heard.
   */
  declare scene?: Scene[];

  static readonly keys = keysOf<MultimediaScript>((k) => [k.list('scene', () => Scene)]);
}

export class Scene extends JsonNode {
  declare displayedContent?: DisplayedContent;
  /**
   * The scene's own script class. The stem reads the same JSON key, `sound_script`, with
   * `SoundScriptTaskType`, and swapping the two would expect the wrong shape for `audio_file`.
   */
  declare soundScript?: SoundScriptSceneType;
  /**
   * Typed as an open string, so the compiler won't catch a misspelled scene type in a comparison.
   */
  declare sSceneType?: string;

  static readonly keys = keysOf<Scene>((k) => [
    k.child('displayed_content', () => DisplayedContent),
    k.child('sound_script', () => SoundScriptSceneType),
    k.attr('_scene_type'),
  ]);
}

export class DisplayedContent extends JsonNode {
  declare standaloneImage?: StandaloneImage;

  static readonly keys = keysOf<DisplayedContent>((k) => [
    k.child('standalone_image', () => StandaloneImage),
  ]);
}

export class SoundScriptSceneType extends JsonNode {
  /** Exactly one audio file per scene. */
  declare audioFile?: AudioFile;
  /**
   * Belongs to this scene's script, apart from the pause that the question's script may hold.
   */
  declare pause?: Pause;

  /**
   * `audio_file` is a `child` here, so the JSON holds an object such as {...} and not an array of
   * one.
   */
  static readonly keys = keysOf<SoundScriptSceneType>((k) => [
    k.child('audio_file', () => AudioFile),
    k.child('pause', () => Pause),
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

export class ItemStem extends JsonNode {
  /** The question, in item markup. */
  declare stemParagraph?: string;
  /**
   * The question's script, with a list of files; a scene's script has a single one.
   */
  declare soundScript?: SoundScriptTaskType;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.text('stem_paragraph'),
    k.child('sound_script', () => SoundScriptTaskType),
  ]);
}

export class SoundScriptTaskType extends JsonNode {
  /** The question's audio, played in list order. */
  declare audioFile?: AudioFile[];
  declare pause?: Pause;

  /**
   * `list` makes `audioFile` an array, so callers loop over it, whereas a scene's `audioFile` is
   * used directly.
   */
  static readonly keys = keysOf<SoundScriptTaskType>((k) => [
    k.list('audio_file', () => AudioFile),
    k.child('pause', () => Pause),
  ]);
}

/**
 * Shared by scenes and stem: a key added here applies to both kinds of audio.
 */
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
   * Kept as raw JSON, with no speaker or speech classes under it. Give it a node class only if its
   * shape is known for scenes and stem alike.
   */
  declare group?: JsonValue;

  static readonly keys = keysOf<AudioScript>((k) => [k.asRead('group')]);
}
