import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { SoundScript } from '#/home/test_experience/models/audio_nodes';
import { StandaloneImage, Title } from '#/home/test_experience/models/picture_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export { AudioFile, SoundScript, Pause } from '#/home/test_experience/models/audio_nodes';
export { Graphic, StandaloneImage, Title } from '#/home/test_experience/models/picture_nodes';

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
