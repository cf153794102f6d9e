import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { Scene } from '#/home/test_experience/models/speaking/speaking_scene_model';
import { Task } from '#/home/test_experience/models/speaking/speaking_task_model';

/** A listen-and-speak item: scenes presented before the task. */
export class SpeakingLSDataModel extends JsonNode {
  declare item?: Item;

  static readonly keys = keysOf<SpeakingLSDataModel>((k) => [k.child('item', () => Item)]);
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
  declare preparationDirection?: PreparationDirection;
  declare preparationFollowUp?: PreparationDirection;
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
  declare sSetMemberDisplay?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;
  declare sWordCount?: string;

  static readonly keys = keysOf<ItemInformation>((k) => [
    k.child('preparation_direction', () => PreparationDirection),
    k.child('preparation_follow_up', () => PreparationDirection),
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
    k.attr('_set_member_display'),
    k.attr('_status'),
    k.attr('_sub_status'),
    k.attr('_word_count'),
  ]);
}

export class PreparationDirection extends JsonNode {
  declare soundScript?: SoundScript;
  declare sDeliveryMode?: string;

  static readonly keys = keysOf<PreparationDirection>((k) => [
    k.child('sound_script', () => SoundScript),
    k.attr('_delivery_mode'),
  ]);
}

export class SoundScript extends JsonNode {
  declare pause?: Pause | Pause[];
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
  /** The scenes presented before the task, in order. */
  declare scene?: Scene[];

  static readonly keys = keysOf<MultimediaScript>((k) => [k.list('scene', () => Scene)]);
}

export class ItemResponseInformation extends JsonNode {
  /** The preparation countdown, in whole seconds. */
  declare sPreparationTime?: string;
  /** The recording countdown, in whole seconds. */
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
