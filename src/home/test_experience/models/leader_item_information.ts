/*
 * Describes a set leader's header as one flat node: the declared properties give callers their
 * types, and the key table beside them tells `JsonNode` which JSON keys to map.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The header of a set leader, alike in the reading and the listening set leaders.
 */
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
  /**
   * Typed as text although it holds a count, so a caller has to convert it before doing
   * arithmetic.
   */
  declare sWordCount?: string;

  /**
   * The builder gets JSON keys only, so each property name has to follow from its key:
   * `_word_count` goes with `sWordCount`. Rename both together.
   */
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
