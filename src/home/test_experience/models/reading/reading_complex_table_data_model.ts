/*
 * Models a reading question answered by placing statements in a table. From the item's content the
 * tree leads to a choice list that splits in two: the source rows hold the options, and the target
 * table holds the question text and the places to fill. The scoring branch holds the key as pairs
 * of identifiers, so judging an answer means combining both branches, which these classes leave to
 * their callers. Each class only maps its own level, and its `child` and `list` keys pass the rest
 * down.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import { ItemStem } from '#/home/test_experience/models/reading/reading_nodes';
import { ResponseDirection } from '#/home/test_experience/models/choice_nodes';
import { Graphic, Title } from '#/home/test_experience/models/picture_nodes';

// Nodes with the same keys in other documents are defined once and named here too.
export { ItemStem } from '#/home/test_experience/models/reading/reading_nodes';
export { ResponseDirection } from '#/home/test_experience/models/choice_nodes';
export { Graphic, Title } from '#/home/test_experience/models/picture_nodes';

/**
 * A reading complex-table item: sources in rows (the options), one target area whose instruction
 * is the question, and a key pairing each correct source with its target.
 */
export class ReadingComplexTableDataModel extends JsonNode {
  declare item?: Item;

  /**
   * `Item` is declared further down, so it is wrapped in an arrow function; this initializer runs
   * as soon as the class is defined, before `Item` can be used.
   */
  static readonly keys = keysOf<ReadingComplexTableDataModel>((k) => [k.child('item', () => Item)]);
}

export class Item extends JsonNode {
  declare itemInformation?: ItemInformation;
  declare itemContent?: ItemContent;
  /**
   * A node here, though the listening items hold a plain text under the same key. Code handling
   * both kinds has to tell them apart.
   */
  declare itemResponseInformation?: ItemResponseInformation;
  declare itemScoringInformation?: ItemScoringInformation;

  static readonly keys = keysOf<Item>((k) => [
    k.child('item_information', () => ItemInformation),
    k.child('item_content', () => ItemContent),
    k.child('item_response_information', () => ItemResponseInformation),
    k.child('item_scoring_information', () => ItemScoringInformation),
  ]);
}

/**
 * Unlike the header of the multiple-selection listening question, this one has a `paraphrase` text
 * and no `_lir_type`.
 */
export class ItemInformation extends JsonNode {
  declare responseDirection?: ResponseDirection;
  /**
   * An element with text of its own, read with `text`, so it has neither the leading underscore
   * nor the `s` prefix of the attributes.
   */
  declare paraphrase?: string;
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
  declare sSetAccessionNumber?: string;
  declare sSetMemberDisplay?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;

  static readonly keys = keysOf<ItemInformation>((k) => [
    k.child('response_direction', () => ResponseDirection),
    k.text('paraphrase'),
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
    k.attr('_set_accession_number'),
    k.attr('_set_member_display'),
    k.attr('_status'),
    k.attr('_sub_status'),
  ]);
}

export class ItemResponseInformation extends JsonNode {
  /**
   * Typed as text, so test it against the expected word: a non-empty string is truthy even when it
   * says "false".
   */
  declare sEditUniqueValues?: string;

  static readonly keys = keysOf<ItemResponseInformation>((k) => [k.attr('_edit_unique_values')]);
}

export class ItemContent extends JsonNode {
  declare task?: Task;

  static readonly keys = keysOf<ItemContent>((k) => [k.child('task', () => Task)]);
}

export class Task extends JsonNode {
  declare itemStem?: ItemStem;
  declare itemResponse?: ItemResponse;

  static readonly keys = keysOf<Task>((k) => [
    k.child('item_stem', () => ItemStem),
    k.child('item_response', () => ItemResponse),
  ]);
}

/**
 * Shares its name with the response node in `choice_nodes` but leads to a complex table instead of
 * a plain choice list, so the two imports are not interchangeable.
 */
export class ItemResponse extends JsonNode {
  declare responseChoices?: ResponseChoices;

  static readonly keys = keysOf<ItemResponse>((k) => [
    k.child('response_choices', () => ResponseChoices),
  ]);
}

export class ResponseChoices extends JsonNode {
  declare complexTableChoiceList?: ComplexTableChoiceList;

  static readonly keys = keysOf<ResponseChoices>((k) => [
    k.child('complex_table_choice_list', () => ComplexTableChoiceList),
  ]);
}

export class ComplexTableChoiceList extends JsonNode {
  /**
   * The two lists are siblings with no link between them in the tree; the pairs in the scoring
   * node connect them.
   */
  declare sourceList?: SourceList;
  declare complexTargetList?: ComplexTargetList;

  static readonly keys = keysOf<ComplexTableChoiceList>((k) => [
    k.child('source_list', () => SourceList),
    k.child('complex_target_list', () => ComplexTargetList),
  ]);
}

// The sources: the options of the question.

export class SourceList extends JsonNode {
  declare title?: Title;
  declare sourceTable?: SourceTable;

  static readonly keys = keysOf<SourceList>((k) => [
    k.child('title', () => Title),
    k.child('source_table', () => SourceTable),
  ]);
}

export class SourceTable extends JsonNode {
  /**
   * Options are nested two levels deep, by row and then by source. Two rows of two and one sources
   * give three options, so walk both levels to list them.
   */
  declare sourceRow?: SourceRow[];

  static readonly keys = keysOf<SourceTable>((k) => [k.list('source_row', () => SourceRow)]);
}

export class SourceRow extends JsonNode {
  /**
   * A list even if the row holds a single source.
   */
  declare source?: Source[];

  static readonly keys = keysOf<SourceRow>((k) => [k.list('source', () => Source)]);
}

export class Source extends JsonNode {
  /**
   * Typed as text; compare it as a string or convert both sides.
   */
  declare sNumericIdentifier?: string;
  /**
   * A text flag, not a boolean, so its truthiness says nothing about its value.
   */
  declare sSelectable?: string;
  /** The statement shown as an option. */
  declare sText?: string;

  /**
   * `__text` has two leading underscores but is still mapped as an attribute, to `sText`.
   */
  static readonly keys = keysOf<Source>((k) => [
    k.attr('_numeric_identifier'),
    k.attr('_selectable'),
    k.attr('__text'),
  ]);
}

// The target area: carried as read; only its instruction is shown.

export class ComplexTargetList extends JsonNode {
  declare complexTargetTable?: ComplexTargetTable;

  static readonly keys = keysOf<ComplexTargetList>((k) => [
    k.child('complex_target_table', () => ComplexTargetTable),
  ]);
}

export class ComplexTargetTable extends JsonNode {
  /**
   * One row only, read with `child`; the rows that take answers are the `target_row` list further
   * inside.
   */
  declare complexTargetRow?: ComplexTargetRow;

  static readonly keys = keysOf<ComplexTargetTable>((k) => [
    k.child('complex_target_row', () => ComplexTargetRow),
  ]);
}

export class ComplexTargetRow extends JsonNode {
  /** The target area's header: a text here, a picture node in each target row. */
  declare headerCell?: string;
  /**
   * The way to the question: its text is this node's `instruction`, not the stem's.
   */
  declare innerTargetList?: InnerTargetList;

  /**
   * `header_cell` is read as text at this level and as a node in `TargetRow`. The key is the same,
   * so the class decides which shape is accepted.
   */
  static readonly keys = keysOf<ComplexTargetRow>((k) => [
    k.text('header_cell'),
    k.child('inner_target_list', () => InnerTargetList),
  ]);
}

export class InnerTargetList extends JsonNode {
  /** The question. */
  declare instruction?: string;
  declare innerTargetTable?: InnerTargetTable;

  static readonly keys = keysOf<InnerTargetList>((k) => [
    k.text('instruction'),
    k.child('inner_target_table', () => InnerTargetTable),
  ]);
}

export class InnerTargetTable extends JsonNode {
  /**
   * An array, since one target area can hold several places to fill.
   */
  declare targetRow?: TargetRow[];

  static readonly keys = keysOf<InnerTargetTable>((k) => [k.list('target_row', () => TargetRow)]);
}

export class TargetRow extends JsonNode {
  declare headerCell?: HeaderCell;
  /**
   * One target per row, so the number of target rows is also the number of places.
   */
  declare target?: Target;

  static readonly keys = keysOf<TargetRow>((k) => [
    k.child('header_cell', () => HeaderCell),
    k.child('target', () => Target),
  ]);
}

export class HeaderCell extends JsonNode {
  /**
   * The row's header is a picture, found through `inlineImage` and its `graphic`; there is no text
   * to fall back on.
   */
  declare inlineImage?: InlineImage;

  static readonly keys = keysOf<HeaderCell>((k) => [k.child('inline_image', () => InlineImage)]);
}

export class InlineImage extends JsonNode {
  declare graphic?: Graphic;

  static readonly keys = keysOf<InlineImage>((k) => [k.child('graphic', () => Graphic)]);
}

export class Target extends JsonNode {
  /**
   * The target's identifier, as text. It has the same property name as a source's identifier, so
   * keep track of which side a value came from.
   */
  declare sNumericIdentifier?: string;

  static readonly keys = keysOf<Target>((k) => [k.attr('_numeric_identifier')]);
}

// The key.

export class ItemScoringInformation extends JsonNode {
  /**
   * The key under its own name, where the other question kinds have `keyset`; code that reads
   * `keyset` finds nothing on this node.
   */
  declare complexTableKeyset?: ComplexTableKeyset;
  declare sComplexTableConstant?: string;
  declare sEquivalentValueFlag?: string;
  declare sKeySetFormat?: string;
  declare sKeySetTotalN?: string;
  /**
   * Points and weights are texts; adding two of them joins the strings, so "1" + "1" gives "11"
   * until they are converted.
   */
  declare sMaxPoints?: string;
  declare sNotReachedWeight?: string;
  declare sNumberOfChoices?: string;
  declare sNumberRequiredResponses?: string;
  declare sNumberSyntacticallyCorrectResponses?: string;
  declare sOmitWeight?: string;
  /**
   * Found in this scoring node but not in the multiple-selection one, like the complex-table
   * constant and the selectable targets.
   */
  declare sScoreThresholdValue?: string;
  declare sScoringMethod?: string;
  declare sScoringSortRule?: string;
  declare sSelectableTargets?: string;
  declare sWrongWeight?: string;

  /**
   * The keys copy the JSON exactly, including the capital N in `_key_set_total_N`; changing the
   * case would break the match.
   */
  static readonly keys = keysOf<ItemScoringInformation>((k) => [
    k.child('complex_table_keyset', () => ComplexTableKeyset),
    k.attr('_complex_table_constant'),
    k.attr('_equivalent_value_flag'),
    k.attr('_key_set_format'),
    k.attr('_key_set_total_N'),
    k.attr('_max_points'),
    k.attr('_not_reached_weight'),
    k.attr('_number_of_choices'),
    k.attr('_number_required_responses'),
    k.attr('_number_syntactically_correct_responses'),
    k.attr('_omit_weight'),
    k.attr('_score_threshold_value'),
    k.attr('_scoring_method'),
    k.attr('_scoring_sort_rule'),
    k.attr('_selectable_targets'),
    k.attr('_wrong_weight'),
  ]);
}

export class ComplexTableKeyset extends JsonNode {
  /**
   * One entry per pair of source and target, so a question with five correct placements has five
   * entries.
   */
  declare sourceKey?: SourceKey[];
  /**
   * Read from its own attribute and typed as text. Code that edits `sourceKey` has to update it
   * separately, as nothing here derives it from the list.
   */
  declare sNumberOfKeysetMembers?: string;

  static readonly keys = keysOf<ComplexTableKeyset>((k) => [
    k.list('source_key', () => SourceKey),
    k.attr('_number_of_keyset_members'),
  ]);
}

/**
 * Holds one pair by identifier, not by reference to the nodes, so a caller has to look up the
 * source and the target in the choice list.
 */
export class SourceKey extends JsonNode {
  /**
   * The target side of the pair. A source placed elsewhere does not match the pair, even though
   * the source itself is a correct one.
   */
  declare sCorrectTargetId?: string;
  /** A correct source. */
  declare sSourceKeyId?: string;
  /**
   * Each pair carries a weight of its own, separate from the weights on the scoring node.
   */
  declare sSourceWeight?: string;

  static readonly keys = keysOf<SourceKey>((k) => [
    k.attr('_correct_target_id'),
    k.attr('_source_key_id'),
    k.attr('_source_weight'),
  ]);
}
