/*
 * Maps the scoring and timing parts of spoken and written items between JSON keys and typed
 * fields. Each class lists its keys once in a static table, and nested nodes are reached through
 * the classes named there. Attribute values such as points, weights and times are kept as text, so
 * a caller must convert them before calculating.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The response timing and the human-scored key of the spoken and written items.
 */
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

/**
 * Shares its name with the class in choice_nodes, but holds a human_scored_keyset instead of a
 * keyset, so the import path decides which shape is read.
 */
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
