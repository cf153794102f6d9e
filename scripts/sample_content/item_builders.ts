/*
 * Builders for the documents of a test package, one per item kind. Each writes the keys of its
 * kind in the kind's order; every attribute is a text. The content modules call them with the
 * texts of a sample test; the package writer puts the result on disk.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * JavaScript objects keep such text keys in the order they were added, and JSON.stringify writes
 * them in that order. The order of statements and spreads in the builders therefore decides the
 * order of keys in the output.
 */
export type Doc = { [key: string]: Json };

/**
 * One spoken piece. The builders copy the name unchanged into `_audio_name` and put speaker and
 * text into the script beside it, but the exact shape of that script differs by section, which is
 * why there are several small audio helpers.
 */
export interface Clip {
  /** The `_audio_name`; the file is its upper-cased form with ".mp3". */
  readonly name: string;
  /** Who speaks, for the audio script and the synthetic voice. */
  readonly speaker: Speaker;
  /**
   * The words as spoken. In a listening set leader they also feed the word count, which splits
   * them on whitespace.
   */
  readonly text: string;
}

/**
 * The same literals are written as the speaker in the audio scripts, so renaming one changes the
 * documents as well as the type.
 */
export type Speaker = 'narrator' | 'man' | 'woman' | 'professor' | 'student';

/**
 * The builders here copy the name alone into a document; the caption stays out of it.
 */
export interface Picture {
  /** The graphic `_name` as the document holds it. */
  readonly name: string;
  /** What the picture shows, drawn by the media script as a caption. */
  readonly caption: string;
}

/**
 * An option has no identifier of its own. Its place in the array, counted from 1, becomes the
 * identifier, so reordering the options renumbers both the list and the key.
 */
export interface Choice {
  /**
   * Written as the `__text` of the choice, with any markup left as it is.
   */
  readonly text: string;
  /**
   * Leaving it out means the same as false. The flag is used to work out the scoring key and is
   * not copied into the choice list.
   */
  readonly correct?: boolean;
}

/**
 * Values shared by the documents of every section. They are the weakest source in `attributes`,
 * and one of them reaches a document when the key list of that kind names it: `_lir_type` is set
 * here, yet ITEM_KEYS_15 leaves it out, so the kinds built from that list carry none.
 */
const HEADER_DEFAULTS = {
  _cbt_format: 'QRL-CBT',
  _database: 'practice',
  _delivery_mode: 'computer',
  _lock_status: 'unlocked',
  _program: 'QUORL',
  _server: 'sample',
  _set_member_display: 'sequential',
  _status: 'final',
  _sub_status: 'released',
  _lir_type: 'standard',
} as const;

/**
 * The values that differ from item to item, under short names that `attributes` maps to the
 * underscored keys.
 */
interface Header {
  id: string;
  itemName: string;
  section: string;
  /**
   * Left out by the set leaders, which supply the value through `extra`, and by speaking and
   * writing items, whose key list has no `_set_accession_number`.
   */
  setId?: string;
  responseClass: string;
  responseType: string;
}

/**
 * Merges three sources, the later winning: the shared defaults, the header, then `extra`. The key
 * list then picks what is written and in which order. A set leader shows both effects: it gives no
 * setId, so the header yields '', and its `extra` replaces that with the leader's own id; its
 * empty response class and type disappear because LEADER_KEYS does not name them.
 */
function attributes(keys: readonly string[], header: Header, extra: Record<string, string> = {}) {
  const values: Record<string, string> = {
    ...HEADER_DEFAULTS,
    _accession_number: header.id,
    _item_name: header.itemName,
    _section: header.section,
    _set_accession_number: header.setId ?? '',
    _response_class: header.responseClass,
    _response_type: header.responseType,
    ...extra,
  };
  // Copying into a new object is what imposes the order of `keys`; `values` itself is in merge
  // order.
  const out: Doc = {};
  // A listed key without a value is written as an empty text rather than left out, and a value
  // whose key is not listed is dropped without an error. A new attribute therefore needs both a
  // value and a place in the key list.
  for (const key of keys) out[key] = values[key] ?? '';
  return out;
}

/**
 * Used by the three reading item kinds and by the listening replay-stimulus item. It has no
 * `_lir_type`, which is the sole difference from the sixteen-key list below.
 */
const ITEM_KEYS_15 = [
  '_accession_number',
  '_cbt_format',
  '_database',
  '_delivery_mode',
  '_item_name',
  '_lock_status',
  '_program',
  '_response_class',
  '_response_type',
  '_section',
  '_server',
  '_set_accession_number',
  '_set_member_display',
  '_status',
  '_sub_status',
];
/**
 * The fifteen keys above with `_lir_type` placed between `_item_name` and `_lock_status`. The
 * single-choice, multiple-selection and replay-stem listening items use it.
 */
const ITEM_KEYS_16_LIR_AFTER_NAME = [
  '_accession_number',
  '_cbt_format',
  '_database',
  '_delivery_mode',
  '_item_name',
  '_lir_type',
  '_lock_status',
  '_program',
  '_response_class',
  '_response_type',
  '_section',
  '_server',
  '_set_accession_number',
  '_set_member_display',
  '_status',
  '_sub_status',
];
/**
 * For set leaders of both reading and listening. A leader is not answered, so the response class
 * and type are absent; in their place come keys such as `_set_members` and `_word_count`, whose
 * values each leader builder passes as `extra`.
 */
const LEADER_KEYS = [
  '_accession_number',
  '_cbt_format',
  '_database',
  '_delivery_mode',
  '_display_behavior',
  '_editable_members',
  '_item_name',
  '_lir_type',
  '_lock_status',
  '_permissible_item_names',
  '_program',
  '_section',
  '_server',
  '_set_accession_number',
  '_set_members',
  '_status',
  '_sub_status',
  '_word_count',
];
/**
 * A function rather than a constant because the place of `_lir_type` varies between
 * constructed-response items. Each call builds a new array, so the splice cannot leak into the
 * list of another item. With 'none' the key is absent altogether.
 */
const CONSTRUCTED_KEYS = (lir: 'none' | 'after_lock' | 'after_program') => {
  const keys = [
    '_accession_number',
    '_cbt_format',
    '_database',
    '_delivery_mode',
    '_item_name',
    '_lock_status',
    '_program',
    '_response_class',
    '_response_type',
    '_section',
    '_server',
    '_set_member_display',
    '_status',
    '_sub_status',
    '_word_count',
  ];
  // Index 5 holds `_lock_status`, so inserting at 6 puts the key straight after it and before
  // `_program`. Adding or removing a key among the first six entries would shift this position.
  if (lir === 'after_lock') keys.splice(6, 0, '_lir_type');
  // Index 6 holds `_program`, so inserting at 7 puts the key between it and `_response_class`. The
  // two conditions exclude each other, so the first insertion cannot have moved this index.
  if (lir === 'after_program') keys.splice(7, 0, '_lir_type');
  return keys;
};

/**
 * The order of the scoring attributes that follow the keyset. A name added here without a value in
 * `mcScoring` would be written as an empty text.
 */
const MC_SCORING_KEYS = [
  '_equivalent_value_flag',
  '_key_set_format',
  '_key_set_total_N',
  '_max_points',
  '_not_reached_weight',
  '_number_of_choices',
  '_number_required_responses',
  '_number_syntactically_correct_responses',
  '_omit_weight',
  '_scoring_method',
  '_scoring_sort_rule',
  '_wrong_weight',
];

/**
 * Scoring block shared by the items answered by choosing options or an insertion point. The caller
 * builds the keyset, since its shape differs between one and several answers. `required` fills two
 * attributes: for four options with two correct, `_number_of_choices` is '4' and both response
 * counts are '2'. `maxPoints` is a text like the other attributes, and multiple selection alone
 * overrides its default.
 */
function mcScoring(keyset: Doc, choices: number, required: number, maxPoints = '1'): Doc {
  const values: Record<string, string> = {
    _equivalent_value_flag: 'N',
    _key_set_format: 'integer',
    _key_set_total_N: '1',
    _max_points: maxPoints,
    _not_reached_weight: '0',
    _number_of_choices: String(choices),
    _number_required_responses: String(required),
    _number_syntactically_correct_responses: String(required),
    _omit_weight: '0',
    _scoring_method: 'dichotomous',
    _scoring_sort_rule: 'none',
    _wrong_weight: '0',
  };
  // The keyset goes in first so that it stands before the attributes in the output.
  const out: Doc = { keyset };
  for (const key of MC_SCORING_KEYS) out[key] = values[key] ?? '';
  return out;
}

/**
 * Numbers the options '1', '2', '3' and so on from their array positions. The key functions below
 * count in the same way, so a builder must hand the same array, in the same order, to both.
 */
function choiceList(choices: readonly Choice[]): Doc {
  return {
    response_choices: {
      choice_list: {
        choice: choices.map((c, i) => ({ _numeric_identifier: String(i + 1), __text: c.text })),
      },
    },
  };
}

/**
 * Gives the identifiers of the correct options as `choiceList` numbers them: flags on the second
 * and fourth of four options give ['2', '4']. An empty list or one without a flag throws, which
 * stops an item that could not be scored from being built.
 */
function correctPositions(choices: readonly Choice[]): string[] {
  // Returning an empty array drops an option while `i` still counts it. Filtering first would
  // renumber the remaining options and break the match with the choice list.
  const keys = choices.flatMap((c, i) => (c.correct ? [String(i + 1)] : []));
  if (keys.length === 0) throw new Error(`no correct option among ${choices.length}`);
  return keys;
}

/**
 * Keyset for items with one answer. No correct option fails inside `correctPositions`, and two or
 * more fail on the check here, so `keys[0]` is certain to exist when it is read. The `_value` is
 * one object here, whereas multiple selection writes a list.
 */
function singleKey(choices: readonly Choice[]): Doc {
  const keys = correctPositions(choices);
  if (keys.length !== 1) throw new Error('a single-answer item needs exactly one correct option');
  return { integer_key: { _value: keys[0]! }, _keyset_weight: '1', _number_of_keyset_members: '1' };
}

/**
 * Scoring by a rater on a scale from 0 to `rangeMax`. Each code weighs as much as its own number,
 * so the top code earns exactly `_max_points`. Speaking items pass 4 and writing items 5.
 */
function humanScoring(rangeMax: number): Doc {
  // The scale includes both ends, hence the extra element: a `rangeMax` of 4 gives five codes, '0'
  // to '4'.
  const codes = Array.from({ length: rangeMax + 1 }, (_, n) => ({
    _score_code_number: String(n),
    _score_code_weight: String(n),
  }));
  return {
    human_scored_keyset: {
      score_code: codes,
      _score_code_range_max: String(rangeMax),
      _score_code_range_min: '0',
    },
    _equivalent_value_flag: 'N',
    _max_points: String(rangeMax),
    _not_reached_weight: '0',
    _number_required_responses: '1',
    _omit_weight: '0',
    _scoring_sort_rule: 'none',
    _wrong_weight: '0',
  };
}

// ---------------------------------------------------------------------------------------------
// Reading

export function readingPassage(p: {
  /**
   * Written twice, as the leader's own accession number and as the set number. The items of the
   * set carry the same value as their setId, which is what ties them to the passage.
   */
  id: string;
  title: string;
  /**
   * May contain tags. They stay in the document and are removed just for the word count.
   */
  paragraphs: readonly string[];
  /**
   * Ids of the items in the set, joined with single spaces in the order given. An id must
   * therefore contain no space itself.
   */
  members: readonly string[];
}): Doc {
  // Joining with a space keeps the last word of one paragraph apart from the first word of the
  // next, and tags become spaces for the same reason. The filter removes the empty texts that
  // split leaves at the ends: '<b>Red</b> foxes' and 'sleep' give '', 'Red', 'foxes', 'sleep',
  // which counts as 3. No paragraphs give 0.
  const words = p.paragraphs
    .join(' ')
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // The response class and type below are empty because Header demands them; the leader's key list
  // then leaves them out.
  return {
    set_leader: {
      item_information: attributes(
        LEADER_KEYS,
        {
          id: p.id,
          itemName: 'Reading Set Leader',
          section: 'Reading',
          responseClass: '',
          responseType: '',
        },
        {
          _display_behavior: 'scrolling',
          _editable_members: 'N',
          _permissible_item_names: 'Multiple Choice|Insert Text|Complex Table - SingleTargetArea',
          _set_accession_number: p.id,
          _set_members: p.members.join(' '),
          _word_count: String(words.length),
        },
      ),
      stimulus_reference: {
        passage: {
          prose: {
            title: { title_line: p.title },
            passage_para: [...p.paragraphs],
            _style: 'prose',
          },
        },
      },
    },
  };
}

/**
 * The `item_information` object is filled step by step because its first key is optional: the
 * follow-up direction when there is one, then `paraphrase`, then the attributes. The other item
 * builders can use a plain literal.
 */
export function readingMultipleChoice(p: {
  id: string;
  /**
   * Must equal the id of the set leader, and this item's id must be among that leader's members;
   * the builders work on one document at a time and do not compare them.
   */
  setId: string;
  itemName: string;
  stem: string;
  /**
   * Exactly one must be marked correct, otherwise `singleKey` throws and no document is returned.
   */
  choices: readonly Choice[];
  /**
   * When it is missing or empty, the `response_follow_up` key is left out rather than written
   * empty.
   */
  followUp?: string;
}): Doc {
  const info: Doc = {};
  // Has to run before `paraphrase` is set, since a key added later would land after it.
  if (p.followUp)
    info.response_follow_up = { direction_paragraph: p.followUp, _delivery_mode: 'computer' };
  info.paraphrase = '';
  // Adds the attributes after the keys already present, in the order of the key list.
  Object.assign(
    info,
    attributes(ITEM_KEYS_15, {
      id: p.id,
      itemName: p.itemName,
      section: 'Reading',
      setId: p.setId,
      responseClass: 'selected',
      responseType: 'single',
    }),
  );
  return {
    item: {
      item_information: info,
      item_content: {
        task: { item_stem: { stem_paragraph: p.stem }, item_response: choiceList(p.choices) },
      },
      item_response_information: 'one choice',
      item_scoring_information: mcScoring(singleKey(p.choices), p.choices.length, 1),
    },
  };
}

/**
 * The item has no list of choices. The sentence to insert stands between two parts of the stem,
 * and the answer is an insertion point, so the key arrives ready-made from the caller instead of
 * being worked out from flags.
 */
export function readingInsertText(p: {
  id: string;
  setId: string;
  /**
   * Becomes `stem_paragraph`; `after` becomes `post_stem_paragraph`, with the sentence between
   * them as `insert_text`.
   */
  before: string;
  sentence: string;
  after: string;
  /** The numeric identifier of the correct insertion point. */
  key: string;
  /**
   * How many insertion points the reader can pick from; written as `_number_of_choices`.
   */
  targets: number;
}): Doc {
  return {
    item: {
      item_information: {
        paraphrase: '',
        ...attributes(ITEM_KEYS_15, {
          id: p.id,
          itemName: 'Insert Text',
          section: 'Reading',
          setId: p.setId,
          responseClass: 'selected',
          responseType: 'insertion',
        }),
      },
      item_content: {
        task: {
          item_stem: {
            stem_paragraph: p.before,
            insert_text: p.sentence,
            post_stem_paragraph: p.after,
          },
        },
      },
      item_response_information: 'one insertion point',
      item_scoring_information: mcScoring(
        { integer_key: { _value: p.key }, _keyset_weight: '1', _number_of_keyset_members: '1' },
        p.targets,
        1,
      ),
    },
  };
}

/**
 * Statements are sources and the slots they are dragged to are targets. Sources are numbered from
 * 1 straight through the rows, and targets from 101, one for each correct source. With rows [A
 * correct, B] and [C correct, D correct] the key is '1', '3', '4', the targets are 101 to 103, and
 * the keyset pairs 1 with 101, 3 with 102 and 4 with 103. The threshold is one less than the key,
 * here '2'.
 */
export function readingComplexTable(p: {
  id: string;
  setId: string;
  direction: string;
  stem: string;
  title: string;
  headerCell: string;
  instruction: string;
  /** Rows of statements; the flags mark the sources of the key. */
  rows: readonly (readonly Choice[])[];
  /**
   * The same small image heads each target row, at 24 by 24.
   */
  targetPicture: Picture;
}): Doc {
  // Flattening goes row by row, left to right. The numbering of the sources below must follow the
  // same path, or the key would point at other statements.
  const sources = p.rows.flat();
  const key = sources.flatMap((s, i) => (s.correct ? [String(i + 1)] : []));
  // Declared outside the nested maps so that numbering runs on from one row to the next instead of
  // starting again. It is raised before use, so the first source is '1', matching `i + 1` in the
  // key.
  let n = 0;
  return {
    item: {
      item_information: {
        response_direction: { direction_paragraph: p.direction, _delivery_mode: 'computer' },
        paraphrase: '',
        ...attributes(ITEM_KEYS_15, {
          id: p.id,
          itemName: 'Complex Table - SingleTargetArea',
          section: 'Reading',
          setId: p.setId,
          responseClass: 'selected',
          responseType: 'multiple',
        }),
      },
      item_content: {
        task: {
          item_stem: { stem_paragraph: p.stem },
          item_response: {
            response_choices: {
              complex_table_choice_list: {
                source_list: {
                  title: { title_line: p.title },
                  source_table: {
                    source_row: p.rows.map((row) => ({
                      source: row.map((s) => ({
                        _numeric_identifier: String(++n),
                        _selectable: 'Y',
                        __text: s.text,
                      })),
                    })),
                  },
                },
                complex_target_list: {
                  complex_target_table: {
                    complex_target_row: {
                      header_cell: p.headerCell,
                      inner_target_list: {
                        instruction: p.instruction,
                        inner_target_table: {
                          target_row: key.map((_, i) => ({
                            header_cell: {
                              inline_image: {
                                graphic: {
                                  _fixed_size: 'true',
                                  _height: '24',
                                  _name: p.targetPicture.name,
                                  _width: '24',
                                },
                              },
                            },
                            target: { _numeric_identifier: String(101 + i) },
                          })),
                        },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
      item_response_information: { _edit_unique_values: 'Y' },
      item_scoring_information: {
        complex_table_keyset: {
          source_key: key.map((source, i) => ({
            _correct_target_id: String(101 + i),
            _source_key_id: source,
            _source_weight: '1',
          })),
          _number_of_keyset_members: String(key.length),
        },
        _complex_table_constant: '0',
        _equivalent_value_flag: 'N',
        _key_set_format: 'complex',
        _key_set_total_N: '1',
        _max_points: '2',
        _not_reached_weight: '0',
        _number_of_choices: String(sources.length),
        _number_required_responses: String(key.length),
        _number_syntactically_correct_responses: String(key.length),
        _omit_weight: '0',
        _score_threshold_value: String(key.length - 1),
        _scoring_method: 'partial',
        _scoring_sort_rule: 'unordered',
        _selectable_targets: String(key.length),
        _wrong_weight: '0',
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Listening

export interface LeaderScene {
  /**
   * Its name also sets the mime type: 'jpg' anywhere in it, in either case, gives image/jpeg, and
   * other names give image/gif.
   */
  readonly picture: Picture;
  /**
   * A single clip is written as one audio object and several as a list, so the number of clips
   * changes the shape of `audio_file`.
   */
  readonly clips: readonly Clip[];
  /**
   * Written as `_scene_type`; 'stimulus' stands in when it is missing.
   */
  readonly sceneType?: string;
}

/**
 * The script key here is `audioScript`, while the listening questions use `audio_script` around
 * the same group. The two helpers are therefore not interchangeable.
 */
function leaderAudio(clip: Clip): Doc {
  return {
    audioScript: { group: { speaker: clip.speaker, speech: { speech_paragraph: clip.text } } },
    _audio_name: clip.name,
    _mimetype: 'audio/mpeg',
    _replay: 'N',
  };
}

/**
 * Opens a listening set. `kind` ends up in the item name, as in 'Listening Set Leader - Lecture'.
 * The word count adds up the clips of all scenes, so a narrator's introduction counts along with
 * the talk itself. The leader's id again serves as the set number.
 */
export function listeningLeader(p: {
  id: string;
  kind: 'Lecture' | 'Conversation';
  /**
   * Item ids in set order, joined with spaces as in the reading leader.
   */
  members: readonly string[];
  /**
   * Each becomes one picture with its sound, in the order given.
   */
  scenes: readonly LeaderScene[];
}): Doc {
  return {
    set_leader: {
      item_information: attributes(
        LEADER_KEYS,
        {
          id: p.id,
          itemName: `Listening Set Leader - ${p.kind}`,
          section: 'Listening',
          responseClass: '',
          responseType: '',
        },
        {
          _display_behavior: 'timed',
          _editable_members: 'N',
          _permissible_item_names:
            'MM Single-Selection Multiple Choice|MM Multiple-Selection Multiple Choice|MM Replay - Stem|MM Replay - Stimulus',
          _set_accession_number: p.id,
          _set_members: p.members.join(' '),
          _word_count: String(
            p.scenes.flatMap((s) => s.clips).reduce((n, c) => n + c.text.split(/\s+/).length, 0),
          ),
        },
      ),
      stimulus_reference: {
        multimedia_script: {
          scene: p.scenes.map((s) => ({
            displayed_content: {
              standalone_image: {
                graphic: {
                  _fixed_size: 'false',
                  _height: '240',
                  _mimetype: /jpg/i.test(s.picture.name) ? 'image/jpeg' : 'image/gif',
                  _name: s.picture.name,
                  _width: '360',
                },
                _drawn_to_scale: 'N',
              },
            },
            sound_script: {
              pause: { _time_duration: '1' },
              audio_file:
                s.clips.length === 1 ? leaderAudio(s.clips[0]!) : s.clips.map(leaderAudio),
            },
            _scene_type: s.sceneType ?? 'stimulus',
          })),
        },
      },
    },
  };
}

/**
 * Fixes the section and response class that the four listening items share; `type` is 'single' or
 * 'multiple'.
 */
function listeningHeader(id: string, setId: string, itemName: string, type: string): Header {
  return {
    id,
    itemName,
    section: 'Listening',
    setId,
    responseClass: 'selected',
    responseType: type,
  };
}

/**
 * Gives the script alone. Each caller adds the audio name and the `_replay` flag, because the flag
 * depends on whether the clip is a question or a replayed excerpt.
 */
function groupScript(clip: Clip): Doc {
  return { group: { speaker: clip.speaker, speech: { speech_paragraph: clip.text } } };
}

/**
 * The question is given twice, as the stem on screen and as a clip that is spoken. Nothing links
 * the two texts, so a change in wording has to be made in both.
 */
export function listeningSingleChoice(p: {
  id: string;
  setId: string;
  stem: string;
  question: Clip;
  /**
   * The choice list, the key and the number of choices all come from this one array, which keeps
   * them in step.
   */
  choices: readonly Choice[];
}): Doc {
  return {
    item: {
      item_information: attributes(
        ITEM_KEYS_16_LIR_AFTER_NAME,
        listeningHeader(p.id, p.setId, 'MM Single-Selection Multiple Choice', 'single'),
      ),
      item_content: {
        task: {
          item_stem: {
            stem_paragraph: p.stem,
            sound_script: {
              audio_file: {
                audio_script: groupScript(p.question),
                _audio_name: p.question.name,
                _mimetype: 'audio/mpeg',
                _replay: 'N',
              },
            },
          },
          item_response: choiceList(p.choices),
        },
      },
      item_response_information: 'one choice',
      item_scoring_information: mcScoring(singleKey(p.choices), p.choices.length, 1),
    },
  };
}

/**
 * Differs from the single-choice item in its direction, a list of keys and a maximum of two
 * points. The question script is written out in place because its speech sits under
 * `speechParagraph` as a list, a shape `groupScript` does not give.
 */
export function listeningMultipleSelection(p: {
  id: string;
  setId: string;
  direction: string;
  stem: string;
  question: Clip;
  choices: readonly Choice[];
}): Doc {
  // The length of this list drives the response text, the keyset count and the required responses.
  // Options 1 and 3 correct out of four give '2 choices', keys '1' and '3', and two required
  // responses. One flagged option passes the check as well; none throws.
  const keys = correctPositions(p.choices);
  return {
    item: {
      item_information: {
        response_direction: { direction_paragraph: p.direction, _delivery_mode: 'computer' },
        ...attributes(
          ITEM_KEYS_16_LIR_AFTER_NAME,
          listeningHeader(p.id, p.setId, 'MM Multiple-Selection Multiple Choice', 'multiple'),
        ),
      },
      item_content: {
        task: {
          item_stem: {
            stem_paragraph: p.stem,
            sound_script: {
              audio_file: {
                audio_script: {
                  group: {
                    speaker: p.question.speaker,
                    speech: { speechParagraph: [p.question.text] },
                  },
                },
                _audio_name: p.question.name,
                _replay: 'N',
              },
            },
          },
          item_response: choiceList(p.choices),
        },
      },
      item_response_information: `${keys.length} choices`,
      item_scoring_information: mcScoring(
        {
          integer_key: keys.map((k) => ({ _value: k })),
          _keyset_weight: '1',
          _number_of_keyset_members: String(keys.length),
        },
        p.choices.length,
        keys.length,
        '2',
      ),
    },
  };
}

/**
 * The excerpt is replayed as part of the stem, without a picture. All clips form one list and
 * carry `_replay` 'Y', the question included, so their order in the array is the order in the
 * document.
 */
export function listeningReplayStem(p: {
  id: string;
  setId: string;
  stem: string;
  /** The excerpt replayed, then the question. */
  clips: readonly Clip[];
  /**
   * One correct option, as in the other single-answer items.
   */
  choices: readonly Choice[];
}): Doc {
  return {
    item: {
      item_information: attributes(
        ITEM_KEYS_16_LIR_AFTER_NAME,
        listeningHeader(p.id, p.setId, 'MM Replay - Stem', 'single'),
      ),
      item_content: {
        task: {
          item_stem: {
            stem_paragraph: p.stem,
            sound_script: {
              audio_file: p.clips.map((c) => ({
                audio_script: groupScript(c),
                _audio_name: c.name,
                _replay: 'Y',
              })),
              pause: { _time_duration: '1' },
            },
          },
          item_response: choiceList(p.choices),
        },
      },
      item_response_information: 'one choice',
      item_scoring_information: mcScoring(singleKey(p.choices), p.choices.length, 1),
    },
  };
}

/**
 * Unlike the replay-stem item, the excerpt is a stimulus of its own with a picture, and the
 * question stays in the task. The excerpt clips are marked `_replay` 'Y' and the question 'N'. The
 * attributes come from the fifteen-key list, so this listening item has no `_lir_type`.
 */
export function listeningReplayStimulus(p: {
  id: string;
  setId: string;
  stem: string;
  /**
   * Each scene holds exactly one clip, so its `audio_file` is one object. The question below is
   * wrapped in a list even though it is a single clip.
   */
  scenes: readonly { picture: Picture; clip: Clip }[];
  question: Clip;
  choices: readonly Choice[];
}): Doc {
  return {
    item: {
      item_information: attributes(
        ITEM_KEYS_15,
        listeningHeader(p.id, p.setId, 'MM Replay - Stimulus', 'single'),
      ),
      item_content: {
        stimulus_reference: {
          multimedia_script: {
            scene: p.scenes.map((s) => ({
              displayed_content: {
                standalone_image: {
                  graphic: {
                    _fixed_size: 'false',
                    _height: '240',
                    _name: s.picture.name,
                    _width: '360',
                  },
                  _drawn_to_scale: 'N',
                },
              },
              sound_script: {
                audio_file: {
                  audio_script: groupScript(s.clip),
                  _audio_name: s.clip.name,
                  _replay: 'Y',
                },
                pause: { _time_duration: '1' },
              },
              _scene_type: 'replay',
            })),
          },
        },
        task: {
          item_stem: {
            stem_paragraph: p.stem,
            sound_script: {
              audio_file: [
                {
                  audio_script: groupScript(p.question),
                  _audio_name: p.question.name,
                  _replay: 'N',
                },
              ],
              pause: { _time_duration: '1' },
            },
          },
          item_response: choiceList(p.choices),
        },
      },
      item_response_information: 'one choice',
      item_scoring_information: mcScoring(singleKey(p.choices), p.choices.length, 1),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Speaking

export interface SpeakingPrompts {
  /** Played before the preparation countdown. */
  readonly preparation: Clip;
  /** Played before the recording. */
  readonly followUp: Clip;
}

/*
 * The speaking screen walks the scenes by the shape of their audio: a scene with one audio
 * object is a direction whose end opens the next scene as a passage under its reading time; a
 * scene with a list of audio files is a listening scene whose end opens the question. So a
 * read-listen-speak item has a direction, a passage and a listening scene, in that order, and a
 * listen-speak item one listening scene.
 */
export type SpeakingScene =
  | { readonly kind: 'direction'; readonly picture: Picture; readonly clip: Clip }
  | {
      /**
       * The tag tells the compiler which fields exist, so `speakingScene` can read `seconds` here
       * but not in the other two variants.
       */
      readonly kind: 'passage';
      /**
       * Shown above the title as part of the displayed content; a passage has no picture and no
       * sound.
       */
      readonly introduction: string;
      readonly title: string;
      /**
       * A text stays a text in the document and a list stays a list, so the caller chooses the
       * shape of `mixed_data`.
       */
      readonly text: string | readonly string[];
      /**
       * The reading time, written as `_time_duration`. The other two scene kinds write '0' there.
       */
      readonly seconds: number;
    }
  | { readonly kind: 'listening'; readonly picture: Picture; readonly clips: readonly Clip[] };

/**
 * The speaker and text sit directly under `audioScript`, without the group and speech levels of
 * the listening scripts.
 */
function speakingAudio(clip: Clip): Doc {
  return {
    audioScript: { speaker: clip.speaker, text: clip.text },
    _audio_name: clip.name,
    _mimetype: 'audio/mpeg',
    _replay: 'N',
  };
}

/**
 * Includes the `standalone_image` level, so the result can serve as the whole `displayed_content`.
 * It writes no mime type.
 */
function speakingPicture(picture: Picture): Doc {
  return {
    standalone_image: {
      graphic: { _fixed_size: 'false', _height: '240', _name: picture.name, _width: '360' },
      _drawn_to_scale: 'N',
    },
  };
}

/**
 * Turns one scene into its document form. The switch covers all three kinds and has no default, so
 * under strict null checks a fourth kind added to the union is reported here by the compiler until
 * it has a case.
 */
function speakingScene(scene: SpeakingScene): Doc {
  switch (scene.kind) {
    // The audio must stay a single object: its shape, not `_scene_type`, is what the screen goes
    // by.
    case 'direction':
      return {
        displayed_content: speakingPicture(scene.picture),
        sound_script: { pause: { _time_duration: '1' }, audio_file: speakingAudio(scene.clip) },
        _scene_type: 'direction',
        _time_duration: '0',
      };
    // Has no `sound_script`. A list of paragraphs is copied because the type is read-only and a
    // Doc needs a plain array.
    case 'passage':
      return {
        displayed_content: {
          introduction: scene.introduction,
          title: { title_line: scene.title },
          mixed_data: typeof scene.text === 'string' ? scene.text : [...scene.text],
        },
        _scene_type: 'passage',
        _time_duration: String(scene.seconds),
      };
    // Maps to a list even when there is one clip. Unwrapping it, as the listening leader does,
    // would make the scene look like a direction.
    case 'listening':
      return {
        displayed_content: speakingPicture(scene.picture),
        sound_script: {
          pause: [{ _time_duration: '1' }],
          audio_file: scene.clips.map(speakingAudio),
        },
        _scene_type: 'listening',
        _time_duration: '0',
      };
  }
}

/**
 * Sorts the item names into three kinds. The kind decides where `_lir_type` goes and whether
 * scenes are required. The keys also form the type of `itemName` below, so adding a row here is
 * what admits a new name.
 */
export const SPEAKING_KINDS = {
  'IS Paired Choice': 'choice',
  'IS Free Choice': 'choice',
  'R/L/S Fit And Explain': 'rls',
  'R/L/S General/Specific': 'rls',
  'LS Problem/Solution': 'ls',
  'LS Summary': 'ls',
} as const;

/**
 * Builds all speaking kinds with one function. The kind looked up from the item name settles what
 * varies; prompts, task and the 0 to 4 scale are common to all. The response itself is an empty
 * `audio_recorded_response`.
 */
export function speakingItem(p: {
  id: string;
  itemName: keyof typeof SPEAKING_KINDS;
  prompts: SpeakingPrompts;
  /**
   * As with a passage, a text or a list keeps its shape in the document.
   */
  stem: string | readonly string[];
  question: Clip;
  /**
   * Required for the 'rls' and 'ls' kinds and ignored for 'choice', even when given. Their kinds
   * and order are passed on as they come, so the caller has to keep the sequence described above.
   */
  scenes?: readonly SpeakingScene[];
  /**
   * Written as text under `_preparation_time`, separate from the spoken preparation prompt.
   */
  preparationSeconds: number;
  responseSeconds: number;
}): Doc {
  const kind = SPEAKING_KINDS[p.itemName];
  const header: Header = {
    id: p.id,
    itemName: p.itemName,
    section: 'Speaking',
    responseClass: 'constructed',
    responseType: 'spoken',
  };
  // Both prompts get the same wrapper: a pause of 1, the clip, and delivery by audio.
  const prep = (clip: Clip): Doc => ({
    sound_script: { pause: { _time_duration: '1' }, audio_file: speakingAudio(clip) },
    _delivery_mode: 'audio',
  });
  // For example, 'IS Free Choice' is a 'choice' and gets the key after the lock status, 'R/L/S
  // General/Specific' gets it after the program, and 'LS Summary' has no such key.
  const lir = kind === 'choice' ? 'after_lock' : kind === 'rls' ? 'after_program' : 'none';
  // Filled in two steps so that `stimulus_reference`, where there is one, comes before `task`.
  const content: Doc = {};
  if (kind !== 'choice') {
    // The optional chaining lets one test catch both missing scenes and an empty list. The id in
    // the message shows which item of a package is at fault.
    if (!p.scenes?.length) throw new Error(`${p.id}: a ${p.itemName} item needs scenes`);
    content.stimulus_reference = { multimedia_script: { scene: p.scenes.map(speakingScene) } };
  }
  content.task = {
    item_stem: {
      stem_paragraph: typeof p.stem === 'string' ? p.stem : [...p.stem],
      sound_script: { audio_file: speakingAudio(p.question), pause: { _time_duration: '1' } },
    },
    item_response: { response_constructed: { audio_recorded_response: '' } },
  };
  // The prompts are placed before the attributes so that they come first in `item_information`.
  return {
    item: {
      item_information: {
        preparation_direction: prep(p.prompts.preparation),
        preparation_follow_up: prep(p.prompts.followUp),
        ...attributes(CONSTRUCTED_KEYS(lir), header, { _word_count: '' }),
      },
      item_content: content,
      item_response_information: {
        _preparation_time: String(p.preparationSeconds),
        _response_time: String(p.responseSeconds),
      },
      item_scoring_information: humanScoring(4),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Writing

function writingAudio(clip: Clip): Doc {
  // The script is flat as in speaking, but its key is `audio_script`, so `speakingAudio` cannot
  // take its place.
  return {
    audio_script: { speaker: clip.speaker, text: clip.text },
    _audio_name: clip.name,
    _mimetype: 'audio/mpeg',
    _replay: 'N',
  };
}

/**
 * Returns what goes inside `standalone_image`; the caller adds that level, unlike with
 * `speakingPicture`. The mime type follows the same 'jpg' test as in the listening leader.
 */
function writingGraphic(picture: Picture): Doc {
  return {
    graphic: {
      _fixed_size: 'false',
      _height: '240',
      _mimetype: /jpg/i.test(picture.name) ? 'image/jpeg' : 'image/gif',
      _name: picture.name,
      _width: '360',
    },
    _drawn_to_scale: 'N',
  };
}

/**
 * Lays out three scenes in a fixed order: the passage with its reading time, the lecture, then a
 * silent preparation scene that keeps the lecture picture. Just the first scene has a time of its
 * own; the other two leave `_time_duration` empty, and the preparation time is expressed as a
 * pause.
 */
export function writingIntegrated(p: {
  id: string;
  direction: string;
  /**
   * Copied as a list, so `mixed_data` is an array even for one paragraph.
   */
  passage: readonly string[];
  readingSeconds: number;
  /**
   * Written as a list whatever its length, while the question clip further down is a single
   * object.
   */
  lecture: readonly Clip[];
  lecturePicture: Picture;
  /**
   * Used twice, as the pause of the preparation scene and as `_preparation_time`; feeding both
   * from one value keeps them equal.
   */
  preparationSeconds: number;
  stem: string;
  question: Clip;
  responseSeconds: number;
}): Doc {
  return {
    item: {
      item_information: {
        item_type_direction: { direction_paragraph: p.direction, _delivery_mode: 'computer' },
        ...attributes(
          CONSTRUCTED_KEYS('after_lock'),
          {
            id: p.id,
            itemName: 'Writing w/ Reading and Listening',
            section: 'Writing',
            responseClass: 'constructed',
            responseType: 'typed',
          },
          { _word_count: '150-225' },
        ),
      },
      item_content: {
        stimulus_reference: {
          multimedia_script: {
            scene: [
              {
                displayed_content: { mixed_data: [...p.passage] },
                _scene_type: 'reading',
                _time_duration: String(p.readingSeconds),
              },
              {
                displayed_content: { standalone_image: writingGraphic(p.lecturePicture) },
                _scene_type: 'listening',
                _time_duration: '',
                sound_script: {
                  audio_file: p.lecture.map(writingAudio),
                  pause: { _time_duration: '1' },
                },
              },
              {
                displayed_content: { standalone_image: writingGraphic(p.lecturePicture) },
                _scene_type: 'preparation',
                _time_duration: '',
                sound_script: { pause: { _time_duration: String(p.preparationSeconds) } },
              },
            ],
          },
        },
        task: {
          item_stem: {
            stem_paragraph: p.stem,
            sound_script: { audio_file: writingAudio(p.question) },
          },
          item_response: { response_constructed: { extended_text_response: '' } },
        },
      },
      item_response_information: {
        _preparation_time: String(p.preparationSeconds),
        _response_time: String(p.responseSeconds),
      },
      item_scoring_information: humanScoring(5),
    },
  };
}

/**
 * Has neither passage nor sound, so the content is just the task, and `item_response_information`
 * holds a response time without a preparation time. The word count is a fixed '300', where the
 * integrated item gives the range '150-225'. 'none' keeps `_lir_type` out of the attributes.
 */
export function writingIndependent(p: {
  id: string;
  direction: string;
  /**
   * Each text is one paragraph, and the document keeps them as a list.
   */
  stem: readonly string[];
  responseSeconds: number;
}): Doc {
  return {
    item: {
      item_information: {
        item_type_direction: { direction_paragraph: p.direction, _delivery_mode: 'computer' },
        ...attributes(
          CONSTRUCTED_KEYS('none'),
          {
            id: p.id,
            itemName: 'Writing Independent',
            section: 'Writing',
            responseClass: 'constructed',
            responseType: 'typed',
          },
          { _word_count: '300' },
        ),
      },
      item_content: {
        task: {
          item_stem: { stem_paragraph: [...p.stem] },
          item_response: { response_constructed: { extended_text_response: '' } },
        },
      },
      item_response_information: { _response_time: String(p.responseSeconds) },
      item_scoring_information: humanScoring(5),
    },
  };
}

/** A sample document: entries of a title and an HTML text. */
export function sampleDocument(entries: readonly { title: string; text: string }[]): Json {
  // Builds new objects with the title first, so further properties on an entry do not reach the
  // document. No entries give an empty list.
  return entries.map((e) => ({ title: e.title, text: e.text }));
}
