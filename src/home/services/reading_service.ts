/*
 * Turns the cached documents of a Reading section into one answer slot and one request entry per
 * item. A pass starts in `beginPass`, which runs the first passage through the markup converter so
 * that its focused words are stored under the references of the items that quote them. The pass
 * carries the state map on to `itemOf`, which looks those words up when it converts a
 * multiple-choice stem. The passage therefore has to be converted before the items are built. Each
 * item's kind decides which model is read and where its question text and answer keys come from.
 */
import { ParseHtml } from '#/common/utils/parse_html';
import {
  perTestKey,
  READING_ITEM_DATA_LIST,
  READING_LEADER_DATA_LIST,
} from '#/core/services/app_state_keys';
import type { JsonObject } from '#/core/services/json_value';
import { isJsonObject } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import { ItemScoreInformation } from '#/home/models/volume_data';
import { keyValue, readForItem, required } from '#/home/services/item_documents';
import type { McItem, McPass } from '#/home/services/mc_section_service';
import { baseResponse, McSectionService } from '#/home/services/mc_section_service';
import { TestPreparationError } from '#/home/services/test_preparation_error';
import { isFocusKey, testService } from '#/home/services/test_service';
import { readItemDocument } from '#/home/test_experience/models/item_kind_dispatch';
import type { ReadingComplexTableDataModel } from '#/home/test_experience/models/reading/reading_complex_table_data_model';
import type { ReadingInsertTextDataModel } from '#/home/test_experience/models/reading/reading_insert_text_data_model';
import { ReadingLeaderDataModel } from '#/home/test_experience/models/reading/reading_leader_data_model';
import type { ReadingMultipleChoiceDataModel } from '#/home/test_experience/models/reading/reading_multiple_choice_data_model';

/**
 * Hands the element and the mark's attributes from the converter on to the test service.
 * `testService()` is called at each use, not while this module loads.
 */
const recordFocus = (element: Element, attributes: Record<string, string>): Promise<void> =>
  testService().setTxtInQstn(element, attributes);

/**
 * Loads the Reading passages and items of a test package, caches them and gives one answer slot
 * per question. Converting the first passage records the focused words that the questions quote.
 */
export class ReadingService extends McSectionService {
  protected readonly section = 'Reading';
  /**
   * `beginPass` reads the state under this same suffix, so the two have to stay in step.
   */
  protected readonly leaderListSuffix = READING_LEADER_DATA_LIST;
  protected readonly itemListSuffix = READING_ITEM_DATA_LIST;

  /**
   * Expects the set-leader documents of this test to be in the state already. A missing value, one
   * that is not a list, an empty list and a first entry that is not an object all end in the same
   * error.
   */
  protected beginPass(state: JsonObject, vol: string): McPass {
    const leaders = state[perTestKey(vol, READING_LEADER_DATA_LIST)];
    const first = Array.isArray(leaders) ? leaders[0] : undefined;
    if (!isJsonObject(first)) {
      throw new TestPreparationError(`Reading section of test ${vol} has no passage`);
    }
    const leader = readForItem('Reading passage 1', () => ReadingLeaderDataModel.fromJson(first));
    const paragraphs = required(
      leader.setLeader?.stimulusReference?.passage?.prose,
      'Reading passage 1',
      'set_leader.stimulus_reference.passage.prose',
    ).passagePara;
    // The converted text is dropped; the loop runs only for the words that `recordFocus` stores. A
    // passage without paragraphs records nothing.
    for (const paragraph of paragraphs ?? []) ParseHtml.getHtmlText(paragraph, { recordFocus });
    return { state };
  }

  /**
   * Builds two views of one item: `response` is the entry for the submit request and `slot` is the
   * record that holds answers and keys. Failures are reported under `owner`, so the message names
   * the item.
   */
  protected itemOf(document: JsonObject, index: number, identifier: string, pass: McPass): McItem {
    const owner = `Reading item "${identifier}"`;
    const response = baseResponse(identifier, 'Reading');
    const read = readForItem(owner, () => readItemDocument('reading', document));
    if (read === undefined) throw new TestPreparationError(`${owner}: no model`);
    const header = read.header;
    response.itemType = header?.sItemName;
    response.updatedInReviewMode = false;
    response.setAccessionNumber = header?.sSetAccessionNumber;

    let question: string | undefined;
    let keys: string[];
    let scoring: { toJson(): JsonObject };
    // The item name selects the model that the casts below rely on. A name that matches neither of
    // the first two branches, or a missing header, is handled as multiple choice.
    if (header?.sItemName === 'Insert Text') {
      const item = required((read.model as ReadingInsertTextDataModel).item, owner, 'item');
      question = required(item.itemContent?.task?.itemStem, owner, STEM).insertText;
      scoring = required(item.itemScoringInformation, owner, SCORING);
      keys = [keyValue(item.itemScoringInformation?.keyset?.integerKey?.sValue, owner)];
      response.question = question;
    } else if (header?.sItemName === 'Complex Table - SingleTargetArea') {
      const item = required((read.model as ReadingComplexTableDataModel).item, owner, 'item');
      const choices = required(
        item.itemContent?.task?.itemResponse?.responseChoices?.complexTableChoiceList,
        owner,
        'item.item_content.task.item_response.response_choices.complex_table_choice_list',
      );
      question = required(
        choices.complexTargetList?.complexTargetTable?.complexTargetRow?.innerTargetList,
        owner,
        'complex_table_choice_list.complex_target_list.complex_target_table.complex_target_row.inner_target_list',
      ).instruction;
      const sourceKeys = required(
        item.itemScoringInformation?.complexTableKeyset?.sourceKey,
        owner,
        'item.item_scoring_information.complex_table_keyset.source_key',
      );
      scoring = required(item.itemScoringInformation, owner, SCORING);
      // One key per source entry, in document order: source keys 3, 5, 1 and 6 give `['3', '5',
      // '1', '6']`, and their number later sets how many answers are allowed.
      keys = sourceKeys.map((key) => keyValue(key.sSourceKeyId, owner));
      response.question = question;
    } else {
      const item = required((read.model as ReadingMultipleChoiceDataModel).item, owner, 'item');
      const stem = required(item.itemContent?.task?.itemStem, owner, STEM).stemParagraph;
      // The identifier serves as a state key only if it passes `isFocusKey`, because focused words
      // share the map with the other application state. A value that is not text is ignored.
      const focused = isFocusKey(identifier) ? pass.state[identifier] : undefined;
      question = ParseHtml.getHtmlText(stem ?? '', {
        itemRef: identifier,
        txtInQstn: typeof focused === 'string' ? focused : '',
        recordFocus,
      });
      scoring = required(item.itemScoringInformation, owner, SCORING);
      keys = [keyValue(item.itemScoringInformation?.keyset?.integerKey?.sValue, owner)];
      // The request entry keeps the stem as stored, with its focus marks, while the slot gets the
      // converted text.
      response.question = stem;
    }
    response.itemScoringInformation = scoring.toJson();
    // A complex table allows as many answers as it has keys, so four source keys give 4; the other
    // kinds allow 1. The keys are copied into the slot, and the answers start empty.
    const slot = new ItemScoreInformation({
      qstnIndex: index,
      qstnTxt: question,
      numOfAnswersAllowed: header?.sItemName === COMPLEX ? keys.length : 1,
      accessionNumber: header?.sSetAccessionNumber,
      responseValue: [],
      scoreValue: [...keys],
    });
    return { identifier, slot, response };
  }
}

/**
 * The branch in `itemOf` spells out this same name; if the two differed, a table slot would allow
 * only one answer. These constants stand below the class because they are read when `itemOf` runs,
 * not while the class is defined.
 */
const COMPLEX = 'Complex Table - SingleTargetArea';
const STEM = 'item.item_content.task.item_stem';
const SCORING = 'item.item_scoring_information';

export const readingService = singleInstance(() => new ReadingService());
