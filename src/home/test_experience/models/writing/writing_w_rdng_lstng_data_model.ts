import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/**
 * An integrated writing item: a reading passage and a lecture, then a question answered by an
 * essay.
 */
export class WritingWRdngLstngDataModel extends JsonNode {
  declare item?: Item;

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

export class ItemTypeDirection extends JsonNode {
  declare directionParagraph?: string;
  declare sDeliveryMode?: string;

  static readonly keys = keysOf<ItemTypeDirection>((k) => [
    k.text('direction_paragraph'),
    k.attr('_delivery_mode'),
  ]);
}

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

export class MultimediaScript extends JsonNode {
  /** The passage, the lecture and the preparation pause, in order. */
  declare scene?: Scene[];

  static readonly keys = keysOf<MultimediaScript>((k) => [k.list('scene', () => Scene)]);
}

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
  /** The lecture, played in list order. */
  declare audioFile?: AudioFile[];
  declare pause?: Pause | Pause[];

  static readonly keys = keysOf<SoundScript>((k) => [
    k.list('audio_file', () => AudioFile),
    k.oneOrList('pause', () => Pause),
  ]);
}

export class AudioFile extends JsonNode {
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

export class Pause extends JsonNode {
  declare sTimeDuration?: string;

  static readonly keys = keysOf<Pause>((k) => [k.attr('_time_duration')]);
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
  declare soundScript?: SoundScriptTaskType;

  static readonly keys = keysOf<ItemStem>((k) => [
    k.text('stem_paragraph'),
    k.child('sound_script', () => SoundScriptTaskType),
  ]);
}

export class SoundScriptTaskType extends JsonNode {
  /** The question's audio. */
  declare audioFile?: AudioFile;

  static readonly keys = keysOf<SoundScriptTaskType>((k) => [
    k.child('audio_file', () => AudioFile),
  ]);
}

export class ItemResponse extends JsonNode {
  declare responseConstructed?: ResponseConstructed;

  static readonly keys = keysOf<ItemResponse>((k) => [
    k.child('response_constructed', () => ResponseConstructed),
  ]);
}

export class ResponseConstructed extends JsonNode {
  declare extendedTextResponse?: string;

  static readonly keys = keysOf<ResponseConstructed>((k) => [k.text('extended_text_response')]);
}

export class ItemResponseInformation extends JsonNode {
  declare sPreparationTime?: string;
  declare sResponseTime?: string;

  static readonly keys = keysOf<ItemResponseInformation>((k) => [
    k.attr('_preparation_time'),
    k.attr('_response_time'),
  ]);
}

export class ItemScoringInformation extends JsonNode {
  declare humanScoredKeyset?: HumanScoredKeyset;
  declare sEquivalentValueFlag?: string;
  declare sMaxPoints?: string;
  declare sNotReachedWeight?: string;
  declare sNumberRequiredResponses?: string;
  declare sOmitWeight?: string;
  declare sScoringSortRule?: string;
  declare sWrongWeight?: string;

  static readonly keys = keysOf<ItemScoringInformation>((k) => [
    k.child('human_scored_keyset', () => HumanScoredKeyset),
    k.attr('_equivalent_value_flag'),
    k.attr('_max_points'),
    k.attr('_not_reached_weight'),
    k.attr('_number_required_responses'),
    k.attr('_omit_weight'),
    k.attr('_scoring_sort_rule'),
    k.attr('_wrong_weight'),
  ]);
}

export class HumanScoredKeyset extends JsonNode {
  declare scoreCode?: ScoreCode[];
  declare sScoreCodeRangeMax?: string;
  declare sScoreCodeRangeMin?: string;

  static readonly keys = keysOf<HumanScoredKeyset>((k) => [
    k.list('score_code', () => ScoreCode),
    k.attr('_score_code_range_max'),
    k.attr('_score_code_range_min'),
  ]);
}

export class ScoreCode extends JsonNode {
  declare sScoreCodeNumber?: string;
  declare sScoreCodeWeight?: string;

  static readonly keys = keysOf<ScoreCode>((k) => [
    k.attr('_score_code_number'),
    k.attr('_score_code_weight'),
  ]);
}
