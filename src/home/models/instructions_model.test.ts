/*
 * Checks how the instruction records read their JSON, write it back and refuse shapes that do not
 * fit. Absent sections and an absent disclaimer list must stay out of the written JSON, whereas
 * unset disclaimer texts come back as null keys.
 */
import { describe, expect, it } from 'vitest';
import {
  AllInstructions,
  Disclaimer,
  General,
  InstructionsModel,
  SectionModel,
} from '#/home/models/instructions_model';
import { JsonShapeError } from '#/core/services/json_shape_error';

describe('InstructionsModel', () => {
  it('reads an asset without instructions and writes back an empty map', () => {
    const model = InstructionsModel.fromJson({});
    expect(model.allInstructions).toBeUndefined();
    expect(model.toJson()).toEqual({});
  });

  it('writes back exactly the sections it read, in table order', () => {
    // The input names paid_reading before general, so the order expected below can come only from
    // the writer, not from the input.
    const json = {
      paid_reading: { title: 'Reading', text: ['<p>Read.</p>'], disclaimer: 'd' },
      general: { title: 'General', freeSection: ['f'], paidSection: ['p'] },
    };
    const all = AllInstructions.fromJson(json);
    expect(Object.keys(all.toJson())).toEqual(['general', 'paid_reading']);
    expect(all.section('Reading', false)?.text).toEqual(['<p>Read.</p>']);
    // Just the paid texts were read; asking for the free ones gives undefined and does not fall
    // back to the paid section.
    expect(all.section('Reading', true)).toBeUndefined();
  });

  it('reads a general part without disclaimer and writes no disclaimer key', () => {
    const general = General.fromJson({ title: 'G', freeSection: [], paidSection: ['a'] });
    expect(general.disclaimer).toBeUndefined();
    expect(Object.keys(general.toJson())).toEqual(['title', 'freeSection', 'paidSection']);
  });

  it('writes every disclaimer key under its stored spelling', () => {
    const disclaimer = Disclaimer.fromJson({ composite_free_general: 'All four.' });
    expect(disclaimer.compositeFreeGeneral).toBe('All four.');
    expect(disclaimer.toJson()).toEqual({
      composite_free_general: 'All four.',
      free_seperate_reading_listening: null,
      free_seperate_speaking: null,
      free_seperate_writing: null,
      paid_seperate_reading_listening: null,
      paid_seperate_speaking: null,
      paid_seperate_writing: null,
    });
  });

  // Each read is wrapped in a function so that it throws inside the expectation. The rows without
  // lists fail because text lists are required, while a missing title would be accepted.
  it.each([
    ['a single text in place of a list', () => SectionModel.fromJson({ title: 't', text: 'x' })],
    ['a section without its list', () => SectionModel.fromJson({ title: 't' })],
    ['a general part without its lists', () => General.fromJson({ title: 't' })],
    [
      'a section that is a list',
      () => InstructionsModel.fromJson({ allInstructions: { free_speaking: [] } }),
    ],
    ['a number title', () => SectionModel.fromJson({ title: 3, text: [] })],
  ])('fails the read on %s', (_case, read) => {
    expect(read).toThrow(JsonShapeError);
  });
});
