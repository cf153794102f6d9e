import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The option list and the integer answer key of the selected-response items, shared by the
 * listening and reading documents whose nodes have the same keys.
 */
export class Choice extends JsonNode {
  declare sNumericIdentifier?: string;
  /** The option's text, in item markup (HTML). */
  declare sText?: string;

  static readonly keys = keysOf<Choice>((k) => [k.attr('_numeric_identifier'), k.attr('__text')]);
}

export class ChoiceList extends JsonNode {
  /** The options, in order; an answer is an option's position counted from 1. */
  declare choice?: Choice[];

  static readonly keys = keysOf<ChoiceList>((k) => [k.list('choice', () => Choice)]);
}

export class ResponseChoices extends JsonNode {
  declare choiceList?: ChoiceList;

  static readonly keys = keysOf<ResponseChoices>((k) => [k.child('choice_list', () => ChoiceList)]);
}

export class ItemResponse extends JsonNode {
  declare responseChoices?: ResponseChoices;

  static readonly keys = keysOf<ItemResponse>((k) => [
    k.child('response_choices', () => ResponseChoices),
  ]);
}

export class IntegerKey extends JsonNode {
  /**
   * The key: a correct option's position in the option list, counted from 1; in an insert-text
   * item, the number of the target where the sentence belongs.
   */
  declare sValue?: string;

  static readonly keys = keysOf<IntegerKey>((k) => [k.attr('_value')]);
}

export class Keyset extends JsonNode {
  declare integerKey?: IntegerKey;
  declare sKeysetWeight?: string;
  declare sNumberOfKeysetMembers?: string;

  static readonly keys = keysOf<Keyset>((k) => [
    k.child('integer_key', () => IntegerKey),
    k.attr('_keyset_weight'),
    k.attr('_number_of_keyset_members'),
  ]);
}

export class ItemScoringInformation extends JsonNode {
  declare keyset?: Keyset;
  declare sEquivalentValueFlag?: string;
  declare sKeySetFormat?: string;
  declare sKeySetTotalN?: string;
  declare sMaxPoints?: string;
  declare sNotReachedWeight?: string;
  declare sNumberOfChoices?: string;
  declare sNumberRequiredResponses?: string;
  declare sNumberSyntacticallyCorrectResponses?: string;
  declare sOmitWeight?: string;
  declare sScoringMethod?: string;
  declare sScoringSortRule?: string;
  declare sWrongWeight?: string;

  static readonly keys = keysOf<ItemScoringInformation>((k) => [
    k.child('keyset', () => Keyset),
    k.attr('_equivalent_value_flag'),
    k.attr('_key_set_format'),
    k.attr('_key_set_total_N'),
    k.attr('_max_points'),
    k.attr('_not_reached_weight'),
    k.attr('_number_of_choices'),
    k.attr('_number_required_responses'),
    k.attr('_number_syntactically_correct_responses'),
    k.attr('_omit_weight'),
    k.attr('_scoring_method'),
    k.attr('_scoring_sort_rule'),
    k.attr('_wrong_weight'),
  ]);
}

export class ResponseDirection extends JsonNode {
  declare directionParagraph?: string;
  declare sDeliveryMode?: string;

  static readonly keys = keysOf<ResponseDirection>((k) => [
    k.text('direction_paragraph'),
    k.attr('_delivery_mode'),
  ]);
}
