import type { ItemDocumentRoot } from '#/home/test_experience/models/item_information_model';
import { readItemHeader } from '#/home/test_experience/models/item_information_model';
import type { ItemInformationDataModel } from '#/home/test_experience/models/item_information_model';
import { ListeningLeaderConversationDataModel } from '#/home/test_experience/models/listening/listening_leader_conversation_data_model';
import { ListeningLeaderLectureDataModel } from '#/home/test_experience/models/listening/listening_leader_lecture_data_model';
import { ListeningMultipleChoiceDataModel } from '#/home/test_experience/models/listening/listening_multiple_choice_data_model';
import { ListeningMultipleSelectionMCDataModel } from '#/home/test_experience/models/listening/listening_multiple_selection_mc_data_model';
import { ListeningStemDataModel } from '#/home/test_experience/models/listening/listening_stem_data_model';
import { ListeningStimulusDataModel } from '#/home/test_experience/models/listening/listening_stimulus_data_model';
import { ReadingComplexTableDataModel } from '#/home/test_experience/models/reading/reading_complex_table_data_model';
import { ReadingInsertTextDataModel } from '#/home/test_experience/models/reading/reading_insert_text_data_model';
import { ReadingLeaderDataModel } from '#/home/test_experience/models/reading/reading_leader_data_model';
import { ReadingMultipleChoiceDataModel } from '#/home/test_experience/models/reading/reading_multiple_choice_data_model';
import { SpeakingChoiceDataModel } from '#/home/test_experience/models/speaking/speaking_choice_data_model';
import { SpeakingLSDataModel } from '#/home/test_experience/models/speaking/speaking_ls_data_model';
import { SpeakingRLSDataModel } from '#/home/test_experience/models/speaking/speaking_rls_data_model';
import { WritingIndependentDataModel } from '#/home/test_experience/models/writing/writing_independent_data_model';
import { WritingWRdngLstngDataModel } from '#/home/test_experience/models/writing/writing_w_rdng_lstng_data_model';

/** Where a document comes from; the reading set leader is the one kind read without a header. */
export type ItemSection =
  'reading' | 'readingLeader' | 'listening' | 'listeningLeader' | 'speaking' | 'writing';

export type ItemModelClass =
  | typeof ReadingMultipleChoiceDataModel
  | typeof ReadingInsertTextDataModel
  | typeof ReadingComplexTableDataModel
  | typeof ReadingLeaderDataModel
  | typeof ListeningLeaderLectureDataModel
  | typeof ListeningLeaderConversationDataModel
  | typeof ListeningMultipleChoiceDataModel
  | typeof ListeningMultipleSelectionMCDataModel
  | typeof ListeningStimulusDataModel
  | typeof ListeningStemDataModel
  | typeof SpeakingRLSDataModel
  | typeof SpeakingChoiceDataModel
  | typeof SpeakingLSDataModel
  | typeof WritingIndependentDataModel
  | typeof WritingWRdngLstngDataModel;

export type ItemModel = InstanceType<ItemModelClass>;

// A Map, not an object literal: an `_item_name` such as "constructor" must select nothing.
const KINDS: Readonly<Record<ItemSection, ReadonlyMap<string, ItemModelClass>>> = {
  reading: new Map<string, ItemModelClass>([
    ['Insert Text', ReadingInsertTextDataModel],
    ['Complex Table - SingleTargetArea', ReadingComplexTableDataModel],
  ]),
  readingLeader: new Map(),
  listeningLeader: new Map<string, ItemModelClass>([
    ['Listening Set Leader - Lecture', ListeningLeaderLectureDataModel],
    ['Listening Set Leader - Conversation', ListeningLeaderConversationDataModel],
  ]),
  listening: new Map<string, ItemModelClass>([
    ['MM Single-Selection Multiple Choice', ListeningMultipleChoiceDataModel],
    ['MM Multiple-Selection Multiple Choice', ListeningMultipleSelectionMCDataModel],
    ['MM Replay - Stimulus', ListeningStimulusDataModel],
    ['MM Replay - Stem', ListeningStemDataModel],
  ]),
  speaking: new Map<string, ItemModelClass>([
    ['R/L/S Fit And Explain', SpeakingRLSDataModel],
    ['R/L/S General/Specific', SpeakingRLSDataModel],
    ['IS Paired Choice', SpeakingChoiceDataModel],
    ['IS Free Choice', SpeakingChoiceDataModel],
    ['LS Problem/Solution', SpeakingLSDataModel],
    ['LS Summary', SpeakingLSDataModel],
  ]),
  writing: new Map<string, ItemModelClass>([
    ['Writing Independent', WritingIndependentDataModel],
    ['Writing w/ Reading and Listening', WritingWRdngLstngDataModel],
  ]),
};

/**
 * The model of an item kind, chosen by the header's `_item_name` compared exactly. In Reading
 * every other name (or none) is a multiple-choice item and a reading set leader is always read as
 * one; in the other sections an unknown name selects nothing.
 */
export function itemKindDispatch(
  section: ItemSection,
  itemName: string | null | undefined,
): ItemModelClass | undefined {
  if (section === 'readingLeader') return ReadingLeaderDataModel;
  const found = itemName == null ? undefined : KINDS[section].get(itemName);
  if (found === undefined && section === 'reading') return ReadingMultipleChoiceDataModel;
  return found;
}

export interface ReadItemDocument {
  /** Unset for a reading set leader, which has no header to consult. */
  header: ItemInformationDataModel | undefined;
  model: ItemModel;
}

/**
 * Reads a whole decoded document of a section: its header first, then the document with the
 * kind's model. Gives undefined when the name selects no model; a bad value throws
 * `JsonShapeError` naming its path.
 */
export function readItemDocument(
  section: ItemSection,
  document: unknown,
): ReadItemDocument | undefined {
  if (section === 'readingLeader') {
    return { header: undefined, model: ReadingLeaderDataModel.fromJson(document) };
  }
  const root: ItemDocumentRoot = section === 'listeningLeader' ? 'set_leader' : 'item';
  const header = readItemHeader(document, root);
  const kind = itemKindDispatch(section, header.sItemName);
  if (kind === undefined) return undefined;
  // Each class's fromJson builds its own instance; the union of classes hides that from the checker.
  const model = (kind as typeof ReadingMultipleChoiceDataModel).fromJson(document) as ItemModel;
  return { header, model };
}
