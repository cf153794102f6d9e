/*
 * Describes a question header as one flat node of text attributes, which the stem model attaches
 * under `item_information`.
 */
import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/*
 * The header of the listening questions that play one audio file.
 */
export class ItemInformation extends JsonNode {
  declare sAccessionNumber?: string;
  declare sCbtFormat?: string;
  declare sDatabase?: string;
  declare sDeliveryMode?: string;
  declare sItemName?: string;
  declare sLirType?: string;
  declare sLockStatus?: string;
  declare sProgram?: string;
  declare sResponseClass?: string;
  declare sResponseType?: string;
  declare sSection?: string;
  declare sServer?: string;
  declare sSetAccessionNumber?: string;
  /**
   * Along with the response class and type, this sets a question's header apart from a set
   * leader's, which lists the set's members instead.
   */
  declare sSetMemberDisplay?: string;
  declare sStatus?: string;
  declare sSubStatus?: string;

  /**
   * A new attribute needs an entry here as well as a declared property, because `declare` leaves
   * nothing at run time for the base class to find.
   */
  static readonly keys = keysOf<ItemInformation>((k) => [
    k.attr('_accession_number'),
    k.attr('_cbt_format'),
    k.attr('_database'),
    k.attr('_delivery_mode'),
    k.attr('_item_name'),
    k.attr('_lir_type'),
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
