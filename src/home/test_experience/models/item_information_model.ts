import { requireObject } from '#/core/services/json_value';
import { AudioScript } from '#/home/test_experience/models/audio_script_nodes';
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

// Nodes with the same keys in other documents are defined once and named here too.
export { AudioScript, Group, Speech } from '#/home/test_experience/models/audio_script_nodes';

/**
 * The item header: the `item_information` node of any item document and of a listening set
 * leader, with every key that any kind's header holds. Its `_item_name` picks the kind's model.
 */
export class ItemInformationDataModel extends JsonNode {
  declare sAccessionNumber?: string;
  declare sCbtFormat?: string;
  declare sDatabase?: string;
  declare sDeliveryMode?: string;
  declare sDisplayBehavior?: string;
  declare sItemName?: string;
  declare sLockStatus?: string;
  declare sPermissibleItemNames?: string;
  declare sEditableMembers?: string;
  declare sLirType?: string;
  declare sProgram?: string;
  declare sSection?: string;
  declare sServer?: string;
  /** The accession number of the item's set leader. */
  declare sSetAccessionNumber?: string;
  declare sResponseClass?: string;
  declare sResponseType?: string;
  declare sSetMemberDisplay?: string;
  declare sSetMembers?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;
  declare paraphrase?: string;
  /** Reading: the direction shown after the options. */
  declare responseFollowUp?: ResponseFollowUp;
  /** Reading: a non-empty paragraph here means several answers. */
  declare responseDirection?: ResponseFollowUp;
  /** Writing: the instruction of the question. */
  declare itemTypeDirection?: ResponseFollowUp;
  declare sWordCount?: string;
  /** Speaking: the prompt played before preparation. */
  declare preparationDirection?: PreparationDirection;
  /** Speaking: the prompt played after preparation. */
  declare preparationFollowUp?: PreparationDirection;

  static readonly keys = keysOf<ItemInformationDataModel>((k) => [
    k.attr('_accession_number'),
    k.attr('_cbt_format'),
    k.attr('_database'),
    k.attr('_delivery_mode'),
    k.attr('_display_behavior'),
    k.attr('_item_name'),
    k.attr('_lock_status'),
    k.attr('_permissible_item_names'),
    k.attr('_editable_members'),
    k.attr('_lir_type'),
    k.attr('_program'),
    k.attr('_section'),
    k.attr('_server'),
    k.attr('_set_accession_number'),
    k.attr('_response_class'),
    k.attr('_response_type'),
    k.attr('_set_member_display'),
    k.attr('_set_members'),
    k.attr('_status'),
    k.attr('_sub_status'),
    k.text('paraphrase'),
    k.child('response_follow_up', () => ResponseFollowUp),
    k.child('response_direction', () => ResponseFollowUp),
    k.child('item_type_direction', () => ResponseFollowUp),
    k.attr('_word_count'),
    k.child('preparation_direction', () => PreparationDirection),
    k.child('preparation_follow_up', () => PreparationDirection),
  ]);
}

export class ResponseFollowUp extends JsonNode {
  declare sDeliveryMode?: string;
  declare directionParagraph?: string;

  static readonly keys = keysOf<ResponseFollowUp>((k) => [
    k.attr('_delivery_mode'),
    k.text('direction_paragraph'),
  ]);
}

export class PreparationDirection extends JsonNode {
  declare sDeliveryMode?: string;
  declare soundScript?: SoundScript;

  static readonly keys = keysOf<PreparationDirection>((k) => [
    k.attr('_delivery_mode'),
    k.child('sound_script', () => SoundScript),
  ]);
}

export class SoundScript extends JsonNode {
  /** Exactly one object in the header, whatever the kind's own model accepts. */
  declare audioFile?: AudioFile;

  static readonly keys = keysOf<SoundScript>((k) => [k.child('audio_file', () => AudioFile)]);
}

export class AudioFile extends JsonNode {
  declare sAudioName?: string;
  declare sMimetype?: string;
  declare sReplay?: string;
  declare audioScript?: AudioScript;

  static readonly keys = keysOf<AudioFile>((k) => [
    k.attr('_audio_name'),
    k.attr('_mimetype'),
    k.attr('_replay'),
    k.child('audio_script', () => AudioScript),
  ]);
}

/** The root key that holds a document's node: "item" for items, "set_leader" for set leaders. */
export type ItemDocumentRoot = 'item' | 'set_leader';

/**
 * Reads the header of a whole decoded document. The document must hold its root node and that
 * node its `item_information` object; otherwise the read fails like any other bad value.
 */
export function readItemHeader(
  document: unknown,
  root: ItemDocumentRoot = 'item',
): ItemInformationDataModel {
  const node = requireObject(requireObject(document, '')[root], root);
  return ItemInformationDataModel.fromJson(node['item_information'], `${root}.item_information`);
}
