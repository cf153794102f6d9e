/*
 * Pins how a section and an `_item_name` together choose a model class, and how a whole decoded
 * document is then read with that choice. The first suite calls the dispatch alone with names that
 * match, nearly match or belong elsewhere. The second passes small documents through
 * `readItemDocument`, where the header read, the dispatch and the model read run in that order, so
 * each case stops at a different stage: a finished result, no model, or a thrown error.
 */
import { describe, expect, it } from 'vitest';
import type { ItemSection } from '#/home/test_experience/models/item_kind_dispatch';
import {
  itemKindDispatch,
  readItemDocument,
} from '#/home/test_experience/models/item_kind_dispatch';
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

describe('itemKindDispatch', () => {
  // The near misses matter as much as the matches, since names are compared exactly. A doubled
  // space in "Complex Table -  SingleTargetArea", a lower-case letter or a trailing space finds no
  // entry, which gives the multiple-choice model in reading and undefined in the other sections
  // that look names up. "constructor" and "toString" are names an object literal would inherit, so
  // those rows fail if the Map is replaced by a plain object lookup. The `readingLeader` row
  // carries a listening name to show that this section ignores the name.
  it.each<[ItemSection, string | undefined, unknown]>([
    ['reading', 'Insert Text', ReadingInsertTextDataModel],
    ['reading', 'Complex Table - SingleTargetArea', ReadingComplexTableDataModel],
    ['reading', 'Factual Information', ReadingMultipleChoiceDataModel],
    ['reading', undefined, ReadingMultipleChoiceDataModel],
    ['reading', 'insert text', ReadingMultipleChoiceDataModel],
    ['reading', 'Complex Table -  SingleTargetArea', ReadingMultipleChoiceDataModel],
    ['reading', 'constructor', ReadingMultipleChoiceDataModel],
    ['readingLeader', 'Listening Set Leader - Lecture', ReadingLeaderDataModel],
    ['listeningLeader', 'Listening Set Leader - Lecture', ListeningLeaderLectureDataModel],
    [
      'listeningLeader',
      'Listening Set Leader - Conversation',
      ListeningLeaderConversationDataModel,
    ],
    ['listeningLeader', 'listening set leader - lecture', undefined],
    ['listening', 'MM Single-Selection Multiple Choice', ListeningMultipleChoiceDataModel],
    ['listening', 'MM Multiple-Selection Multiple Choice', ListeningMultipleSelectionMCDataModel],
    ['listening', 'MM Replay - Stimulus', ListeningStimulusDataModel],
    ['listening', 'MM Replay - Stem', ListeningStemDataModel],
    ['listening', 'MM Replay-Stem', undefined],
    ['listening', undefined, undefined],
    ['listening', 'toString', undefined],
    ['listening', 'Insert Text', undefined],
    ['speaking', 'R/L/S Fit And Explain', SpeakingRLSDataModel],
    ['speaking', 'R/L/S General/Specific', SpeakingRLSDataModel],
    ['speaking', 'IS Paired Choice', SpeakingChoiceDataModel],
    ['speaking', 'IS Free Choice', SpeakingChoiceDataModel],
    ['speaking', 'LS Problem/Solution', SpeakingLSDataModel],
    ['speaking', 'LS Summary', SpeakingLSDataModel],
    ['speaking', 'LS summary', undefined],
    ['writing', 'Writing Independent', WritingIndependentDataModel],
    ['writing', 'Writing w/ Reading and Listening', WritingWRdngLstngDataModel],
    ['writing', 'Writing Independent ', undefined],
    ['writing', 'MM Replay - Stem', undefined],
  ])('%s "%s" selects the right model', (section, name, model) => {
    // Compares the class itself by identity, so a subclass or a lookalike with the same fields
    // would not pass.
    expect(itemKindDispatch(section, name)).toBe(model);
  });
});

describe('readItemDocument', () => {
  it('reads the header, then the whole document with the kind model', () => {
    // The `listeningLeader` section reads from `set_leader`; under an `item` root the header read
    // would throw before any model was chosen. The header alone is enough here because the model
    // leaves absent children unset.
    const read = readItemDocument('listeningLeader', {
      set_leader: { item_information: { _item_name: 'Listening Set Leader - Conversation' } },
    });
    // The optional chaining lets an undefined result fail as an ordinary mismatch instead of a
    // TypeError.
    expect(read?.header?.sItemName).toBe('Listening Set Leader - Conversation');
    expect(read?.model).toBeInstanceOf(ListeningLeaderConversationDataModel);
  });

  it('gives nothing for a name outside the section', () => {
    // One document serves both calls. Both sections use the `item` root, so the header reads
    // equally well and only the section's own name table makes the difference: writing has no
    // "Insert Text" entry, reading does.
    const document = { item: { item_information: { _item_name: 'Insert Text' } } };
    expect(readItemDocument('writing', document)).toBeUndefined();
    expect(readItemDocument('reading', document)?.model).toBeInstanceOf(ReadingInsertTextDataModel);
  });

  it('fails with the path when the kind model meets a bad value', () => {
    // The header is valid and its name is known, so the failure can only come from the second
    // pass, when the chosen model meets a text where `stem_paragraph` needs a list.
    const document = {
      item: {
        item_information: { _item_name: 'Writing Independent' },
        item_content: { task: { item_stem: { stem_paragraph: 'one text, not a list' } } },
      },
    };
    // The call is wrapped in a function so that `expect` can catch the throw. The expected path
    // starts at the document root and gains one key per nested node.
    expect(() => readItemDocument('writing', document)).toThrow(
      'item.item_content.task.item_stem.stem_paragraph: expected an array of texts, found a text',
    );
  });
});
