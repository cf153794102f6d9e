/*
 * Models a replay question whose audio sits entirely in its stem. Reading starts at the root's
 * `item` and follows the key tables through content and task to the stem, where the question text
 * and the sound script meet. Options, scoring and the header come from shared modules, while the
 * sound script and audio file are defined here because this kind holds a list of files.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { ItemResponse, ItemScoringInformation } from '#/home/test_experience/models/choice_nodes';
import { Pause } from '#/home/test_experience/models/audio_nodes';
import { AudioScript } from '#/home/test_experience/models/audio_script_nodes';
import { ItemInformation } from '#/home/test_experience/models/listening/listening_question_nodes';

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
export { AudioScript, Group, Speech } from '#/home/test_experience/models/audio_script_nodes';
export { ItemInformation } from '#/home/test_experience/models/listening/listening_question_nodes';

/**
 * A listening replay item whose audio is the question's own: a list of audio files in the stem.
 */
export class ListeningStemDataModel extends JsonNode {
  declare item?: Item;

  /**
   * `Item` is declared below, so the arrow function puts off the lookup until the class exists.
   */
  static readonly keys = keysOf<ListeningStemDataModel>((k) => [k.child('item', () => Item)]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  /**
   * A text in this model, with no node class behind it.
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
   * The only audio in this tree: `ItemContent` has no stimulus reference beside its task.
   */
  declare soundScript?: SoundScript;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.text('stem_paragraph'),
    k.child('sound_script', () => SoundScript),
  ]);
}

export class SoundScript extends JsonNode {
  /** The question's audio, played in list order. */
  declare audioFile?: AudioFile[];
  /**
   * One pause belongs to the whole script, not to each file in the list.
   */
  declare pause?: Pause;

  /**
   * `list` and `child` fix the JSON shape: `audio_file` is an array even for one file, as in
   * [{...}], while `pause` is a single object.
   */
  static readonly keys = keysOf<SoundScript>((k) => [
    k.list('audio_file', () => AudioFile),
    k.child('pause', () => Pause),
  ]);
}

export class AudioFile extends JsonNode {
  /**
   * Takes the shared script node, whose group and speech are also named by this module; the
   * stimulus model keeps its group as raw JSON instead.
   */
  declare audioScript?: AudioScript;
  declare sAudioName?: string;
  declare sReplay?: string;

  static readonly keys = keysOf<AudioFile>((k) => [
    k.child('audio_script', () => AudioScript),
    k.attr('_audio_name'),
    k.attr('_replay'),
  ]);
}
