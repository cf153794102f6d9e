import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/**
 * One scene of a speaking stimulus: a passage with its reading time, a picture and its audio.
 */
export class Scene extends JsonNode {
  declare displayedContent?: DisplayedContent;
  declare soundScript?: SoundScript;
  declare sSceneType?: string;
  /** The reading time of a passage scene, in whole seconds. */
  declare sTimeDuration?: string;

  static readonly keys = keysOf<Scene>((k) => [
    k.child('displayed_content', () => DisplayedContent),
    k.child('sound_script', () => SoundScript),
    k.attr('_scene_type'),
    k.attr('_time_duration'),
  ]);
}

export class DisplayedContent extends JsonNode {
  declare standaloneImage?: StandaloneImage;
  /** The caption above the passage. */
  declare introduction?: string;
  declare title?: Title;
  /** The passage: one text in item markup, or a list of HTML paragraphs. */
  declare mixedData?: JsonValue;

  static readonly keys = keysOf<DisplayedContent>((k) => [
    k.child('standalone_image', () => StandaloneImage),
    k.text('introduction'),
    k.child('title', () => Title),
    k.asRead('mixed_data'),
  ]);
}

export class Title extends JsonNode {
  declare titleLine?: string;

  static readonly keys = keysOf<Title>((k) => [k.text('title_line')]);
}

export class StandaloneImage extends JsonNode {
  declare graphic?: Graphic;
  declare sDrawnToScale?: string;

  static readonly keys = keysOf<StandaloneImage>((k) => [
    k.child('graphic', () => Graphic),
    k.attr('_drawn_to_scale'),
  ]);
}

export class Graphic extends JsonNode {
  declare sFixedSize?: string;
  declare sHeight?: string;
  declare sName?: string;
  declare sWidth?: string;

  static readonly keys = keysOf<Graphic>((k) => [
    k.attr('_fixed_size'),
    k.attr('_height'),
    k.attr('_name'),
    k.attr('_width'),
  ]);
}

export class SoundScript extends JsonNode {
  declare pause?: Pause | Pause[];
  /** One audio file or a list (played in list order), kept in the shape read. */
  declare audioFile?: AudioFile | AudioFile[];

  static readonly keys = keysOf<SoundScript>((k) => [
    k.oneOrList('pause', () => Pause),
    k.oneOrList('audio_file', () => AudioFile),
  ]);
}

export class AudioFile extends JsonNode {
  declare audioScript?: JsonValue;
  declare sAudioName?: string;
  declare sMimetype?: string;
  declare sReplay?: string;

  static readonly keys = keysOf<AudioFile>((k) => [
    k.asRead('audioScript'),
    k.attr('_audio_name'),
    k.attr('_mimetype'),
    k.attr('_replay'),
  ]);
}

export class Pause extends JsonNode {
  declare sTimeDuration?: string;

  static readonly keys = keysOf<Pause>((k) => [k.attr('_time_duration')]);
}
