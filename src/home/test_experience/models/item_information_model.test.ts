/*
 * Tests the item header on its own, both through its model and through readItemHeader, which finds
 * the header under a root node in a whole document. The cases cover what an empty header writes,
 * which keys reach which fields, the choice of root, and the path reported when a read fails.
 */
import { describe, expect, it } from 'vitest';
import {
  ItemInformationDataModel,
  readItemHeader,
} from '#/home/test_experience/models/item_information_model';
import { JsonShapeError } from '#/core/services/json_shape_error';

describe('ItemInformationDataModel', () => {
  it('reads an empty object as an empty header and writes its 22 texts as null, no children', () => {
    const written = ItemInformationDataModel.fromJson({}).toJson();
    // Object.keys keeps insertion order, so this list fixes the order in which the texts are
    // written and shows that absent child nodes add no key.
    expect(Object.keys(written)).toEqual([
      '_accession_number',
      '_cbt_format',
      '_database',
      '_delivery_mode',
      '_display_behavior',
      '_item_name',
      '_lock_status',
      '_permissible_item_names',
      '_editable_members',
      '_lir_type',
      '_program',
      '_section',
      '_server',
      '_set_accession_number',
      '_response_class',
      '_response_type',
      '_set_member_display',
      '_set_members',
      '_status',
      '_sub_status',
      'paraphrase',
      '_word_count',
    ]);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('reads the fields the services rely on under their field names', () => {
    const header = readItemHeader({
      item: {
        item_information: {
          _item_name: 'Insert Text',
          _set_accession_number: 'RSL0042',
          response_direction: { _delivery_mode: 'visual', direction_paragraph: 'Pick two.' },
          response_follow_up: null,
          preparation_direction: {
            sound_script: {
              audio_file: { _audio_name: 'prep_tone', audioScript: 'not read here' },
            },
          },
          _unknown: 'dropped',
        },
      },
    });
    expect(header.sItemName).toBe('Insert Text');
    expect(header.sSetAccessionNumber).toBe('RSL0042');
    expect(header.responseDirection?.directionParagraph).toBe('Pick two.');
    // A null child reads as unset and is then left out when written, unlike a null text, which is
    // written as null.
    expect(header.responseFollowUp).toBeUndefined();
    expect(header.preparationDirection?.soundScript?.audioFile?.sAudioName).toBe('prep_tone');
    const written = header.toJson();
    expect(written).not.toHaveProperty('response_follow_up');
    expect(written).not.toHaveProperty('_unknown');
    expect(written['response_direction']).toEqual({
      _delivery_mode: 'visual',
      direction_paragraph: 'Pick two.',
    });
  });

  it('reads a listening set leader header from set_leader', () => {
    // The root is given here because the default is 'item', as the first failing case below shows.
    const header = readItemHeader(
      { set_leader: { item_information: { _item_name: 'Listening Set Leader - Lecture' } } },
      'set_leader',
    );
    expect(header.sItemName).toBe('Listening Set Leader - Lecture');
  });

  // In the attribute row, _max_points is also a number but is not a header key, so it is ignored
  // and the error names _status. A missing item_information fails, although an empty one is
  // accepted.
  it.each([
    ['no root node', {}, 'item'],
    ['no item_information', { item: {} }, 'item.item_information'],
    [
      'a number as an attribute',
      { item: { item_information: { _max_points: 1, _status: 2 } } },
      'item.item_information._status',
    ],
    [
      'a list of preparation audio files',
      {
        item: {
          item_information: {
            preparation_follow_up: { sound_script: { audio_file: [{ _audio_name: 'a' }] } },
          },
        },
      },
      'item.item_information.preparation_follow_up.sound_script.audio_file',
    ],
    [
      'a text as a direction node',
      { item: { item_information: { item_type_direction: 'Write an essay.' } } },
      'item.item_information.item_type_direction',
    ],
  ])('fails the read on %s, naming the path', (_name, document, path) => {
    // Needed before the try block: if the read stopped throwing, the catch would not run and its
    // checks would pass unnoticed.
    expect(() => readItemHeader(document)).toThrow(JsonShapeError);
    try {
      readItemHeader(document);
    } catch (error) {
      expect((error as JsonShapeError).path).toBe(path);
      // The path must also be in the message, so a log that keeps only the message still tells
      // where the read failed.
      expect((error as JsonShapeError).message).toContain(path);
    }
  });
});
