import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** A reading set leader: the passage that a group of reading items shares. */
export class ReadingLeaderDataModel extends JsonNode {
  declare setLeader?: SetLeader;

  static readonly keys = keysOf<ReadingLeaderDataModel>((k) => [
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
  declare passage?: Passage;

  static readonly keys = keysOf<StimulusReference>((k) => [k.child('passage', () => Passage)]);
}

export class Passage extends JsonNode {
  declare prose?: Prose;

  static readonly keys = keysOf<Passage>((k) => [k.child('prose', () => Prose)]);
}

export class Prose extends JsonNode {
  declare title?: Title;
  /** The paragraphs in order, in item markup; a passage always has this array. */
  declare passagePara?: string[];
  declare sStyle?: string;

  static readonly keys = keysOf<Prose>((k) => [
    k.child('title', () => Title),
    k.texts('passage_para', { required: true }),
    k.attr('_style'),
  ]);
}

export class Title extends JsonNode {
  declare titleLine?: string;

  static readonly keys = keysOf<Title>((k) => [k.text('title_line')]);
}
