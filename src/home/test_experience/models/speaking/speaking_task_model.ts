import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { AudioFile, Pause } from '#/home/test_experience/models/audio_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export { AudioFile, Pause } from '#/home/test_experience/models/audio_nodes';

/**
 * The task of every speaking item: the question, its audio and the slot of the spoken answer.
 */
export class Task extends JsonNode {
  declare itemStem?: ItemStem;
  declare itemResponse?: ItemResponse;

  static readonly keys = keysOf<Task>((k) => [
    k.child('item_stem', () => ItemStem),
    k.child('item_response', () => ItemResponse),
  ]);
}

export class ItemStem extends JsonNode {
  /** The question: one text, or a list of texts shown as paragraphs; kept as read. */
  declare stemParagraph?: JsonValue;
  declare soundScript?: SoundScriptTaskType;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.asRead('stem_paragraph'),
    k.child('sound_script', () => SoundScriptTaskType),
  ]);
}

export class SoundScriptTaskType extends JsonNode {
  /** The question's audio. */
  declare audioFile?: AudioFile;
  declare pause?: Pause;

  static readonly keys = keysOf<SoundScriptTaskType>((k) => [
    k.child('audio_file', () => AudioFile),
    k.child('pause', () => Pause),
  ]);
}

export class ItemResponse extends JsonNode {
  declare responseConstructed?: ResponseConstructed;

  static readonly keys = keysOf<ItemResponse>((k) => [
    k.child('response_constructed', () => ResponseConstructed),
  ]);
}

export class ResponseConstructed extends JsonNode {
  declare audioRecordedResponse?: string;

  static readonly keys = keysOf<ResponseConstructed>((k) => [k.text('audio_recorded_response')]);
}
