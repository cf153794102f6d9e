import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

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

export class ItemInformation extends JsonNode {
  declare sAccessionNumber?: string;
  declare sCbtFormat?: string;
  declare sDatabase?: string;
  declare sDeliveryMode?: string;
  declare sDisplayBehavior?: string;
  declare sEditableMembers?: string;
  declare sItemName?: string;
  declare sLirType?: string;
  declare sLockStatus?: string;
  declare sPermissibleItemNames?: string;
  declare sProgram?: string;
  declare sSection?: string;
  declare sServer?: string;
  declare sSetAccessionNumber?: string;
  declare sSetMembers?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;
  declare sWordCount?: string;

  static readonly keys = keysOf<ItemInformation>((k) => [
    k.attr('_accession_number'),
    k.attr('_cbt_format'),
    k.attr('_database'),
    k.attr('_delivery_mode'),
    k.attr('_display_behavior'),
    k.attr('_editable_members'),
    k.attr('_item_name'),
    k.attr('_lir_type'),
    k.attr('_lock_status'),
    k.attr('_permissible_item_names'),
    k.attr('_program'),
    k.attr('_section'),
    k.attr('_server'),
    k.attr('_set_accession_number'),
    k.attr('_set_members'),
    k.attr('_status'),
    k.attr('_sub_status'),
    k.attr('_word_count'),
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
  declare sMimetype?: string;
  /** The picture's file name. */
  declare sName?: string;
  declare sWidth?: string;

  static readonly keys = keysOf<Graphic>((k) => [
    k.attr('_fixed_size'),
    k.attr('_height'),
    k.attr('_mimetype'),
    k.attr('_name'),
    k.attr('_width'),
  ]);
}

export class SoundScript extends JsonNode {
  /** One pause or a list of them, kept in the shape read. */
  declare pause?: Pause | Pause[];
  /** One audio file or a list of them (played in list order), kept in the shape read. */
  declare audioFile?: AudioFile | AudioFile[];

  static readonly keys = keysOf<SoundScript>((k) => [
    k.oneOrList('pause', () => Pause),
    k.oneOrList('audio_file', () => AudioFile),
  ]);
}

export class Pause extends JsonNode {
  declare sTimeDuration?: string;

  static readonly keys = keysOf<Pause>((k) => [k.attr('_time_duration')]);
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
