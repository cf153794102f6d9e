/*
 * Prepares the Speaking section by turning each item document into an answer slot, with the
 * documents taken from the application state or from the package files. `getItemScoreInformation`
 * looks in the state first and falls back to `setItemScoreInformation`, which loads the files and
 * caches them. Both ways end in `speakingSlot`, so a slot comes out the same whichever source it
 * was built from.
 */
import { perTestKey, SPEAKING_ITEM_DATA_LIST } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import type { Volume } from '#/home/models/volume_data';
import { ItemScoreInformation } from '#/home/models/volume_data';
import {
  buildFromCache,
  cachedDocuments,
  loadItemDocuments,
  readForItem,
  required,
  unknownKind,
  volumeNumberOf,
} from '#/home/services/item_documents';
import { sampleAnswerPath } from '#/home/services/package_paths';
import { readItemDocument } from '#/home/test_experience/models/item_kind_dispatch';
import type { SpeakingChoiceDataModel } from '#/home/test_experience/models/speaking/speaking_choice_data_model';
import type { SpeakingLSDataModel } from '#/home/test_experience/models/speaking/speaking_ls_data_model';
import type { SpeakingRLSDataModel } from '#/home/test_experience/models/speaking/speaking_rls_data_model';
import { Task } from '#/home/test_experience/models/speaking/speaking_task_model';

/** The placeholder answer of a Speaking question that has no recording yet (an app asset). */
export const DUMMY_RESPONSE_PATH = 'assets/audio/DUMMY.resp.wav';

/**
 * The three models have in common the path `item.itemContent.task`, which is all that
 * `speakingSlot` reads from them.
 */
type SpeakingItemModel = SpeakingRLSDataModel | SpeakingChoiceDataModel | SpeakingLSDataModel;

/**
 * Loads the Speaking items of a test package, caches the decoded documents under the test's
 * `SPEAKING_ITEM_DATA_LIST` and gives one answer slot per question.
 */
export class SpeakingService {
  /** The slots, from the cached documents when there are any, else from the package files. */
  async getItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]> {
    const vol = volumeNumberOf(volume);
    const key = perTestKey(vol, SPEAKING_ITEM_DATA_LIST);
    const cached = cachedDocuments((await appStateService().getAppState())[key], key);
    // The caller gets a new array, so adding or removing slots does not touch the list that the
    // loader returned.
    if (cached === undefined)
      return [...(await this.setItemScoreInformation(ialList, base, volume))];
    // Only the documents come from the cache; the slots are built anew on each call, in the order
    // of `ialList`.
    return buildFromCache(cached, ialList, 'Speaking', (document, index, identifier) =>
      speakingSlot(document, index, identifier, base, vol),
    );
  }

  /** Reads every item document from the package, builds the slots and caches the documents. */
  async setItemScoreInformation(
    ialList: string[],
    base: string,
    volume: Volume,
  ): Promise<ItemScoreInformation[]> {
    const vol = volumeNumberOf(volume);
    const key = perTestKey(vol, SPEAKING_ITEM_DATA_LIST);
    return loadItemDocuments(base, vol, 'Speaking', ialList, key, (document, index, identifier) =>
      speakingSlot(document, index, identifier, base, vol),
    );
  }
}

/**
 * Reads the document by its kind, takes the question text from its task and fills in the two audio
 * paths. No recording is opened here; only paths are stored.
 */
function speakingSlot(
  document: JsonObject,
  index: number,
  identifier: string,
  base: string,
  vol: string,
): ItemScoreInformation {
  const owner = `Speaking item "${identifier}"`;
  const read = readForItem(owner, () => readItemDocument('speaking', document));
  // An undefined result means that no Speaking model matches the document's kind.
  if (read === undefined) throw unknownKind(owner, document);
  const model = read.model as SpeakingItemModel;
  // Writing the task out and reading it back as `Task` lets one piece of code find the stem for
  // all three models. It runs inside `readForItem`, so a failure here is tied to the item too.
  const task = readForItem(owner, () =>
    Task.fromJson(
      required(model.item?.itemContent?.task, owner, 'item.item_content.task').toJson(),
    ),
  );
  const stem = required(task.itemStem, owner, 'item.item_content.task.item_stem').stemParagraph;
  // The stem can be a list or a single value. Of `['a', 'b']` only 'a' is used; an empty list or a
  // value that is not text leaves the question text undefined.
  const first: unknown = Array.isArray(stem) ? stem[0] : stem;
  // Speaking has no answer key, so `scoreValue` holds the path of the sample answer instead, such
  // as `.../media/S-IS1.Sample.mp3`. The placeholder recording fills the single answer position
  // from the start.
  return new ItemScoreInformation({
    qstnIndex: index,
    qstnTxt: typeof first === 'string' ? first : undefined,
    numOfAnswersAllowed: 1,
    accessionNumber: read.header?.sSetAccessionNumber,
    responseValue: [DUMMY_RESPONSE_PATH],
    scoreValue: [sampleAnswerPath(base, vol, identifier)],
  });
}

export const speakingService = singleInstance(() => new SpeakingService());
