import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { SoundScript } from '#/home/test_experience/models/audio_nodes';
import { StandaloneImage } from '#/home/test_experience/models/typed_picture_nodes';
import { ItemInformation } from '#/home/test_experience/models/leader_item_information';

// Nodes with the same keys in other documents are defined once and named here too.
export { AudioFile, SoundScript, Pause } from '#/home/test_experience/models/audio_nodes';
export { Graphic, StandaloneImage } from '#/home/test_experience/models/typed_picture_nodes';
export { ItemInformation } from '#/home/test_experience/models/leader_item_information';

/**
 * A listening set leader of the conversation kind: an ordered list of scenes, each with a picture
 * and its audio. The lecture kind builds its scenes with this module's `Scene` as well.
 */
export class ListeningLeaderConversationDataModel extends JsonNode {
  declare setLeader?: SetLeader;

  static readonly keys = keysOf<ListeningLeaderConversationDataModel>((k) => [
    k.child('set_leader', () => SetLeader),
  ]);
}

export class SetLeader extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare stimulusReference?: StimulusReference;

  static readonly keys = keysOf<SetLeader>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('stimulus_reference', () => StimulusReference),
  ]);
}

export class StimulusReference extends JsonNode {
  declare multimediaScript?: MultimediaScript;

  static readonly keys = keysOf<StimulusReference>((k) => [
    k.child('multimedia_script', () => MultimediaScript),
  ]);
}

export class MultimediaScript extends JsonNode {
  declare scene?: Scene[];

  static readonly keys = keysOf<MultimediaScript>((k) => [k.list('scene', () => Scene)]);
}

export class Scene extends JsonNode {
  declare displayedContent?: DisplayedContent;
  declare soundScript?: SoundScript;
  /** "instruction" stops the automatic playing at this scene. */
  declare sSceneType?: string;

  static readonly keys = keysOf<Scene>((k) => [
    k.child('displayed_content', () => DisplayedContent),
    k.child('sound_script', () => SoundScript),
    k.attr('_scene_type'),
  ]);
}

export class DisplayedContent extends JsonNode {
  declare standaloneImage?: StandaloneImage;

  static readonly keys = keysOf<DisplayedContent>((k) => [
    k.child('standalone_image', () => StandaloneImage),
  ]);
}
