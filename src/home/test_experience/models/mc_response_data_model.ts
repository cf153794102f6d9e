import type { JsonValue } from '#/core/services/json_value';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** One answered question of the multiple-choice scoring request. */
export class MCResponseDataModel extends JsonNode {
  /** The item identifier, as in the section's item list. */
  declare accessNumber?: string;
  /** The chosen option of a single-answer question. */
  declare ssResp?: string;
  /** The answers of a multiple-selection question, in order. */
  declare msResp?: string[];
  declare errorAdvice?: string[];
  declare sectionType?: string;
  declare itemType?: string;
  /** The answers of a complex-table question, each followed by one blank. */
  declare ctResp?: string;
  declare score?: string;
  declare acknowledgeID?: string;
  declare scaledScore?: string;
  declare submitCount?: number;
  declare updatedInReviewMode?: boolean;
  declare setAccessionNumber?: string;
  declare question?: string;
  /** The item's scoring node as its model writes it, kept as read. */
  declare itemScoringInformation?: JsonValue;

  static readonly keys = keysOf<MCResponseDataModel>((k) => [
    k.text('accessNumber'),
    k.text('ss_resp'),
    k.texts('ms_resp', { required: true }),
    k.texts('error_advice', { required: true }),
    k.text('section_type'),
    k.text('item_type'),
    k.text('ct_resp'),
    k.text('score'),
    k.text('acknowledgeID'),
    k.text('scaled_score'),
    k.integer('submit_count'),
    k.truth('updatedInReviewMode'),
    k.text('set_accession_number'),
    k.text('question'),
    k.asRead('item_scoring_information'),
  ]);
}
