import { perTestKey, WRITING_ITEM_DATA_LIST } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import type { Volume } from '#/home/models/volume_data';
import { ItemScoreInformation } from '#/home/models/volume_data';
import {
  cachedDocuments,
  loadItemDocuments,
  readForItem,
  required,
  unknownKind,
  volumeNumberOf,
} from '#/home/services/item_documents';
import { readItemDocument } from '#/home/test_experience/models/item_kind_dispatch';
import type { WritingIndependentDataModel } from '#/home/test_experience/models/writing/writing_independent_data_model';
import type { WritingWRdngLstngDataModel } from '#/home/test_experience/models/writing/writing_w_rdng_lstng_data_model';

/**
 * Loads the Writing items of a test package, caches the decoded documents under the test's
 * `WRITING_ITEM_DATA_LIST` and gives one answer slot per question.
 */
export class WritingService {
  /** The slots, from the cached documents when there are any, else from the package files. */
  async getItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]> {
    const vol = volumeNumberOf(volume);
    const key = perTestKey(vol, WRITING_ITEM_DATA_LIST);
    const cached = cachedDocuments((await appStateService().getAppState())[key], key);
    if (cached === undefined)
      return [...(await this.setItemScoreInformation(ialList, base, volume))];
    return cached.map((document, index) =>
      writingSlot(document, index, `Writing item "${ialList[index] ?? index}"`),
    );
  }

  /** Reads every item document from the package, builds the slots and caches the documents. */
  async setItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]> {
    const vol = volumeNumberOf(volume);
    const key = perTestKey(vol, WRITING_ITEM_DATA_LIST);
    return loadItemDocuments(base, vol, 'Writing', ialList, key, (document, index, identifier) =>
      writingSlot(document, index, `Writing item "${identifier}"`),
    );
  }
}

/**
 * The question text of a Writing item. An independent item's paragraphs are joined with one
 * blank between them, the same from the files and from the cache.
 */
function writingSlot(document: JsonObject, index: number, owner: string): ItemScoreInformation {
  const read = readForItem(owner, () => readItemDocument('writing', document));
  if (read === undefined) throw unknownKind(owner, document);
  let question: string | undefined;
  if (read.header?.sItemName === 'Writing Independent') {
    const model = read.model as WritingIndependentDataModel;
    const stem = required(
      model.item?.itemContent?.task?.itemStem,
      owner,
      'item.item_content.task.item_stem',
    );
    question = readForItem(owner, () => (stem.stemParagraph ?? []).join(' '));
  } else {
    const model = read.model as WritingWRdngLstngDataModel;
    const stem = required(
      model.item?.itemContent?.task?.itemStem,
      owner,
      'item.item_content.task.item_stem',
    );
    question = stem.stemParagraph;
  }
  return new ItemScoreInformation({
    qstnIndex: index,
    qstnTxt: question,
    numOfAnswersAllowed: 1,
    accessionNumber: read.header?.sSetAccessionNumber,
    responseValue: [],
    scoreValue: [],
  });
}

export const writingService = singleInstance(() => new WritingService());
