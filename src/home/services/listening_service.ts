/*
 * Turns each Listening item document into an answer slot and an entry of the multiple-choice
 * request. The base class drives the work: it starts a pass, takes the documents from the cache or
 * the package, calls itemOf for each in list order, and then stores the request skeleton made from
 * the responses. One item that fails ends the whole pass before that skeleton is stored.
 */
import {
  LISTENING_ITEM_DATA_LIST,
  LISTENING_LEADER_DATA_LIST,
} from '#/core/services/app_state_keys';
import type { JsonObject } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import { ItemScoreInformation } from '#/home/models/volume_data';
import { keyValue, readForItem, required, unknownKind } from '#/home/services/item_documents';
import type { McItem, McPass } from '#/home/services/mc_section_service';
import { baseResponse, McSectionService } from '#/home/services/mc_section_service';
import { readItemDocument } from '#/home/test_experience/models/item_kind_dispatch';

/**
 * Compared exactly with the header's item name; with any other spelling the slot allows one
 * answer.
 */
const MULTIPLE_SELECTION = 'MM Multiple-Selection Multiple Choice';

/** The parts of a Listening item that its slot is made of; every Listening kind has them. */
interface ListeningItemShape {
  /**
   * The levels are optional because itemOf casts the model to this shape without a check, then
   * tests the nodes it needs with required. The key may be a single object or a list.
   */
  item?: {
    itemContent?: { task?: { itemStem?: { stemParagraph?: string } } };
    itemScoringInformation?: {
      keyset?: { integerKey?: { sValue?: string } | { sValue?: string }[] };
      toJson(): JsonObject;
    };
  };
}

/**
 * Loads the Listening lectures, conversations and items of a test package, caches them and gives
 * one answer slot per question.
 */
export class ListeningService extends McSectionService {
  protected readonly section = 'Listening';
  protected readonly leaderListSuffix = LISTENING_LEADER_DATA_LIST;
  protected readonly itemListSuffix = LISTENING_ITEM_DATA_LIST;

  /**
   * Only wraps the app state; itemOf below declares no pass parameter, so Listening slots depend
   * on the document and its place alone.
   */
  protected beginPass(state: JsonObject): McPass {
    return { state };
  }

  protected itemOf(document: JsonObject, index: number, identifier: string): McItem {
    const owner = `Listening item "${identifier}"`;
    const response = baseResponse(identifier, 'Listening');
    const read = readForItem(owner, () => readItemDocument('listening', document));
    // An undefined result is not an exception, so readForItem lets it through and it needs its own
    // error here.
    if (read === undefined) throw unknownKind(owner, document);
    const header = read.header;
    response.itemType = header?.sItemName;
    response.updatedInReviewMode = false;
    response.setAccessionNumber = header?.sSetAccessionNumber;

    const item = required((read.model as ListeningItemShape).item, owner, 'item');
    // The check covers the stem node only: a stem without a paragraph leaves the question
    // undefined and the item still loads.
    const question = required(
      item.itemContent?.task?.itemStem,
      owner,
      'item.item_content.task.item_stem',
    ).stemParagraph;
    const scoring = required(item.itemScoringInformation, owner, 'item.item_scoring_information');
    const integerKey = required(
      scoring.keyset?.integerKey,
      owner,
      'item.item_scoring_information.keyset.integer_key',
    );
    // A lone key is wrapped so that both forms give a list: one key "2" becomes ["2"], while two
    // keys "1" and "3" become ["1", "3"].
    const keys = (Array.isArray(integerKey) ? integerKey : [integerKey]).map((key) =>
      keyValue(key.sValue, owner),
    );
    response.question = question;
    response.itemScoringInformation = scoring.toJson();
    // With three keys, a multiple-selection item allows three answers; another kind allows one
    // however many keys it has. The index is the zero-based place in the list.
    const slot = new ItemScoreInformation({
      qstnIndex: index,
      qstnTxt: question,
      numOfAnswersAllowed: header?.sItemName === MULTIPLE_SELECTION ? keys.length : 1,
      accessionNumber: header?.sSetAccessionNumber,
      responseValue: [],
      scoreValue: keys,
    });
    return { identifier, slot, response };
  }
}

export const listeningService = singleInstance(() => new ListeningService());
