import { describe, expect, it } from 'vitest';
import type { ItemSection } from '#/home/test_experience/models/item_kind_dispatch';
import { readItemDocument } from '#/home/test_experience/models/item_kind_dispatch';
import { fixture, keyOrdered } from '#/home/test_experience/models/test_helpers';

// Every sample document is written in the order of its kind's tables with every key present, so
// that reading and writing it back must give the very same tree.
const SAMPLES: [string, ItemSection, string][] = [
  ['reading_leader.set_leader.json', 'readingLeader', 'ReadingLeaderDataModel'],
  ['reading_multiple_choice.item.json', 'reading', 'ReadingMultipleChoiceDataModel'],
  ['reading_insert_text.item.json', 'reading', 'ReadingInsertTextDataModel'],
  ['reading_complex_table.item.json', 'reading', 'ReadingComplexTableDataModel'],
  [
    'listening_leader_conversation.set_leader.json',
    'listeningLeader',
    'ListeningLeaderConversationDataModel',
  ],
  [
    'listening_leader_lecture.set_leader.json',
    'listeningLeader',
    'ListeningLeaderLectureDataModel',
  ],
  ['listening_multiple_choice.item.json', 'listening', 'ListeningMultipleChoiceDataModel'],
  ['listening_multiple_selection.item.json', 'listening', 'ListeningMultipleSelectionMCDataModel'],
  ['listening_replay_stem.item.json', 'listening', 'ListeningStemDataModel'],
  ['listening_replay_stimulus.item.json', 'listening', 'ListeningStimulusDataModel'],
  ['speaking_rls_fit_and_explain.item.json', 'speaking', 'SpeakingRLSDataModel'],
  ['speaking_rls_general_specific.item.json', 'speaking', 'SpeakingRLSDataModel'],
  ['speaking_is_paired_choice.item.json', 'speaking', 'SpeakingChoiceDataModel'],
  ['speaking_is_free_choice.item.json', 'speaking', 'SpeakingChoiceDataModel'],
  ['speaking_ls_problem_solution.item.json', 'speaking', 'SpeakingLSDataModel'],
  ['speaking_ls_summary.item.json', 'speaking', 'SpeakingLSDataModel'],
  ['writing_independent.item.json', 'writing', 'WritingIndependentDataModel'],
  ['writing_integrated.item.json', 'writing', 'WritingWRdngLstngDataModel'],
];

describe('sample item documents', () => {
  it.each(SAMPLES)(
    '%s is read by its kind model and written back unchanged',
    (name, section, model) => {
      const document = fixture(name);
      const read = readItemDocument(section, document);
      expect(read?.model.constructor.name).toBe(model);
      expect(keyOrdered(read?.model.toJson())).toEqual(keyOrdered(document));
    },
  );
});
