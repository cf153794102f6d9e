/*
 * Checks the item document models against stored fixtures, going through readItemDocument, which
 * picks a model from the section and the document. Good samples must survive reading and writing
 * unchanged. Near-miss documents must either lose the keys their kind does not know or fail at a
 * stated path. The last group takes good samples, plants one wrong value in each and expects the
 * error to name that exact spot, so a change to a key table tends to show up in several groups.
 */
import { describe, expect, it } from 'vitest';
import type { ItemSection } from '#/home/test_experience/models/item_kind_dispatch';
import { readItemDocument } from '#/home/test_experience/models/item_kind_dispatch';
import type { JsonValue } from '#/core/services/json_value';
import { readItemHeader } from '#/home/test_experience/models/item_information_model';
import { SpeakingRLSDataModel } from '#/home/test_experience/models/speaking/speaking_rls_data_model';
import {
  at,
  expectShapeError,
  fixture,
  keyOrdered,
} from '#/home/test_experience/models/test_helpers';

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
  // Each row gives the fixture, the section it is read for and the class expected. The section
  // alone does not decide the class: four different listening models appear under 'listening',
  // chosen from the document itself.
  it.each(SAMPLES)(
    '%s is read by its kind model and written back unchanged',
    (name, section, model) => {
      const document = fixture(name);
      const read = readItemDocument(section, document);
      // If no kind matches, read is undefined and this comparison fails, so the optional chaining
      // cannot hide a missed dispatch.
      expect(read?.model.constructor.name).toBe(model);
      // Key order counts here as well as content, so a reordered key table fails even when no
      // value is lost.
      expect(keyOrdered(read?.model.toJson())).toEqual(keyOrdered(document));
    },
  );
});

// These documents resemble a valid kind but differ in a key, a spelling or a container. Extra or
// misspelled keys are tolerated and dropped; a wrong container or value type is an error.
describe('shape traps', () => {
  it.each<[string, ItemSection]>([
    ['trap_stimulus_extra_keys', 'listening'],
    ['trap_multiple_selection_snake_speech', 'listening'],
    ['trap_single_selection_camel_speech', 'listening'],
    ['trap_leader_snake_audio_script', 'listeningLeader'],
    ['trap_speaking_choice_with_stimulus', 'speaking'],
    ['trap_speaking_ls_lir_type', 'speaking'],
    ['trap_writing_independent_extra_keys', 'writing'],
  ])('%s keeps only its own keys and spellings when written back', (name, section) => {
    // Each trap is a pair of fixtures: the .document file is read, and the .written file holds the
    // exact tree expected back. Comparing with the input would be wrong, since dropping keys is
    // the point.
    const read = readItemDocument(section, fixture(`${name}.document.json`));
    expect(keyOrdered(read?.model.toJson())).toEqual(keyOrdered(fixture(`${name}.written.json`)));
  });

  // None of these paths carries an index: the error is reported at the key whose value has the
  // wrong shape, before any element inside it is looked at. The two integer_key rows share one
  // path, yet come from different listening kinds that expect different shapes.
  it.each<[string, ItemSection, string]>([
    [
      'trap_reading_choice_object',
      'reading',
      'item.item_content.task.item_response.response_choices.choice_list.choice',
    ],
    [
      'trap_complex_table_header_cells_swapped',
      'reading',
      'item.item_content.task.item_response.response_choices.complex_table_choice_list' +
        '.complex_target_list.complex_target_table.complex_target_row.header_cell',
    ],
    [
      'trap_multiple_selection_one_key',
      'listening',
      'item.item_scoring_information.keyset.integer_key',
    ],
    [
      'trap_single_selection_key_list',
      'listening',
      'item.item_scoring_information.keyset.integer_key',
    ],
    [
      'trap_replay_stem_one_audio_file',
      'listening',
      'item.item_content.task.item_stem.sound_script.audio_file',
    ],
    [
      'trap_reading_leader_one_paragraph',
      'readingLeader',
      'set_leader.stimulus_reference.passage.prose.passage_para',
    ],
    ['trap_attribute_number', 'reading', 'item.item_scoring_information._max_points'],
  ])('%s fails to read at its path', (name, section, path) => {
    expectShapeError(() => readItemDocument(section, fixture(`${name}.document.json`)), path);
  });

  // The same node has two readers with different rules. The speaking model takes one audio file or
  // a list, the header reader takes one only, so a document that reads as an item can still fail
  // as a header.
  it('reads a list of preparation audio files with the speaking model but not the header', () => {
    const document = fixture('trap_speaking_preparation_audio_list.document.json');
    const item = SpeakingRLSDataModel.fromJson(document).item;
    const audio = item?.itemInformation?.preparationDirection?.soundScript?.audioFile;
    // When audio is not an array the expression is false and the comparison fails, so this checks
    // the shape as well as the names. The check also narrows the type so that map can be called.
    expect(Array.isArray(audio) && audio.map((file) => file.sAudioName)).toEqual([
      'sit3001_prep',
      'sit3001_prep2',
    ]);
    expectShapeError(
      () => readItemHeader(document),
      'item.item_information.preparation_direction.sound_script.audio_file',
    );
  });
});

// One bad value planted in an otherwise good sample must fail the whole read at its path.
describe('bad values', () => {
  // The option list shared by several rows. The first row plants 3 at
  // choice[2]._numeric_identifier and expects that same path back, because an identifier must be
  // text even when it looks like a number.
  const CHOICES = 'item.item_content.task.item_response.response_choices.choice_list';
  // A row holds the fixture, the section, the parent path, the key and the bad value. The optional
  // last part is an index to add when the container is right and an element is wrong: ['a', 2]
  // under stem_paragraph fails at [1], since 'a' is a valid paragraph. The integrated writing row
  // gives ['a'] for the same key and fails at the key itself, because that kind takes a single
  // text there.
  it.each<[string, ItemSection, string, string, unknown, string?]>([
    [
      'reading_multiple_choice.item.json',
      'reading',
      `${CHOICES}.choice[2]`,
      '_numeric_identifier',
      3,
    ],
    ['reading_multiple_choice.item.json', 'reading', `${CHOICES}`, 'choice', ['a', 'b'], '[0]'],
    ['reading_multiple_choice.item.json', 'reading', 'item', 'item_response_information', {}],
    [
      'reading_insert_text.item.json',
      'reading',
      'item.item_content.task.item_stem',
      'insert_text',
      7,
    ],
    [
      'reading_leader.set_leader.json',
      'readingLeader',
      'set_leader.stimulus_reference.passage.prose',
      'passage_para',
      null,
    ],
    [
      'reading_leader.set_leader.json',
      'readingLeader',
      'set_leader.stimulus_reference.passage.prose',
      'title',
      'A title',
    ],
    [
      'listening_leader_lecture.set_leader.json',
      'listeningLeader',
      'set_leader.stimulus_reference.multimedia_script.scene[1].sound_script.pause[0]',
      '_time_duration',
      5,
    ],
    [
      'listening_leader_lecture.set_leader.json',
      'listeningLeader',
      'set_leader.stimulus_reference.multimedia_script',
      'scene',
      {},
    ],
    [
      'listening_leader_conversation.set_leader.json',
      'listeningLeader',
      'set_leader.stimulus_reference.multimedia_script.scene[1].sound_script',
      'audio_file',
      'lsl2001_part1',
    ],
    [
      'listening_replay_stimulus.item.json',
      'listening',
      'item.item_content.stimulus_reference.multimedia_script.scene[0].sound_script',
      'audio_file',
      [],
    ],
    [
      'listening_replay_stimulus.item.json',
      'listening',
      'item.item_content.task.item_stem.sound_script',
      'pause',
      [{}],
    ],
    [
      'listening_multiple_choice.item.json',
      'listening',
      'item.item_content.task.item_stem',
      'stem_paragraph',
      ['one', 'two'],
    ],
    [
      'speaking_is_free_choice.item.json',
      'speaking',
      'item.item_content.task.item_stem.sound_script',
      'audio_file',
      [],
    ],
    [
      'speaking_rls_fit_and_explain.item.json',
      'speaking',
      'item.item_scoring_information.human_scored_keyset',
      'score_code',
      { _score_code_number: '0' },
    ],
    [
      'speaking_rls_fit_and_explain.item.json',
      'speaking',
      'item.item_content.stimulus_reference.multimedia_script.scene[1].sound_script.audio_file[2]',
      '_replay',
      false,
    ],
    [
      'writing_integrated.item.json',
      'writing',
      'item.item_content.stimulus_reference.multimedia_script.scene[1].sound_script',
      'audio_file',
      {},
    ],
    [
      'writing_integrated.item.json',
      'writing',
      'item.item_content.stimulus_reference.multimedia_script.scene[0].displayed_content',
      'mixed_data',
      'one text',
    ],
    [
      'writing_integrated.item.json',
      'writing',
      'item.item_content.task.item_stem',
      'stem_paragraph',
      ['a'],
    ],
    [
      'writing_independent.item.json',
      'writing',
      'item.item_content.task.item_stem',
      'stem_paragraph',
      ['a', 2],
      '[1]',
    ],
  ])('%s (%s) %s.%s = %j fails there', (name, section, parent, key, value, element = '') => {
    // Loaded inside the case because the next line changes it; a tree shared between cases would
    // carry the bad value of one row into the next.
    const document = fixture(name);
    // The assignment must reach the live node inside document. If at returned a copy, the sample
    // would stay good and the read would not fail. The cast lets the rows hold values typed as
    // unknown.
    at(document, parent)[key] = value as JsonValue;
    // Built from the row's own parts, so the expected path cannot drift from the place where the
    // value was planted.
    expectShapeError(() => readItemDocument(section, document), `${parent}.${key}${element}`);
  });
});
