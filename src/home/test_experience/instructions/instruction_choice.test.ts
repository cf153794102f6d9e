/*
 * Checks the pure functions that choose notes, sentences, directions and the next section from a
 * test's type, the section shown and whether it is free. The fixtures give each entry its own
 * text, so a wrong branch shows up as the wrong string.
 */
import { describe, expect, it } from 'vitest';
import { Disclaimer, InstructionsModel } from '#/home/models/instructions_model';
import {
  erasingSentence,
  firstSection,
  generalNote,
  nextSection,
  sectionDirections,
} from '#/home/test_experience/instructions/instruction_choice';

/**
 * Built through fromJson, so the cases also cover the mapping from the snake_case keys to the
 * fields that generalNote reads.
 */
const disclaimer = Disclaimer.fromJson({
  composite_free_general: 'composite',
  free_seperate_reading_listening: 'free R/L',
  free_seperate_speaking: 'free S',
  free_seperate_writing: 'free W',
  paid_seperate_reading_listening: 'paid R/L',
  paid_seperate_speaking: 'paid S',
  paid_seperate_writing: 'paid W',
});

describe('generalNote', () => {
  // Five section types times both price flags. R and L share their notes, and a paid "F" test has
  // none.
  it.each([
    ['F', true, 'composite'],
    ['F', false, undefined],
    ['R', true, 'free R/L'],
    ['L', true, 'free R/L'],
    ['R', false, 'paid R/L'],
    ['L', false, 'paid R/L'],
    ['S', true, 'free S'],
    ['S', false, 'paid S'],
    ['W', true, 'free W'],
    ['W', false, 'paid W'],
  ])('section type %s, free %s: %s', (type, free, note) => {
    expect(generalNote(disclaimer, type, free)).toBe(note);
  });
});

it('chooses the erasing sentence by the test model and the first section by the type', () => {
  expect(erasingSentence(true)).toMatch(/^You may also choose/);
  expect(erasingSentence(false)).toMatch(/^Before submitting your answers for scoring/);
  expect([firstSection('F'), firstSection('W'), firstSection('R')]).toEqual(['R', 'W', 'R']);
});

/**
 * The title repeats the entry's key, so comparing titles tells which entry was picked.
 */
const entry = (title: string) => ({ title, text: [`<p>${title}</p>`], disclaimer: '' });
const instructions = InstructionsModel.fromJson({
  allInstructions: {
    free_reading: entry('free_reading'),
    free_listening: entry('free_listening'),
    free_speaking: entry('free_speaking'),
    free_writing: entry('free_writing'),
    paid_reading: entry('paid_reading'),
    paid_listening: entry('paid_listening'),
    paid_speaking: entry('paid_speaking'),
    paid_writing: entry('paid_writing'),
  },
});

describe('sectionDirections', () => {
  it.each([
    // test type, section shown, free, entry
    ['F', 'R', true, 'free_reading'],
    ['F', 'L', true, 'free_listening'],
    ['F', 'S', true, 'free_speaking'],
    ['F', 'W', true, 'free_writing'],
    ['W', 'W', true, 'free_writing'],
    ['W', 'W', false, 'paid_writing'],
    ['S', 'S', false, 'paid_speaking'],
    // A paid test is decided by its own type alone; a paid "F" test gets nothing.
    ['R', 'W', false, 'paid_reading'],
    ['F', 'R', false, undefined],
    // A free test takes the first matching letter in the order R, L, S, W.
    ['L', 'R', true, 'free_reading'],
  ])('type %s, section %s, free %s: %s', (type, section, free, title) => {
    // The optional chaining turns "no entry" into undefined, which is what the paid "F" row
    // expects.
    expect(sectionDirections(instructions, type, section, free)?.title).toBe(title);
  });
});

it('skips from Reading to Listening to Speaking to Writing, then ends', () => {
  // "W" is at index 3, and reading index 4 of the four-letter order gives undefined, which marks
  // the end.
  expect(['R', 'L', 'S', 'W'].map(nextSection)).toEqual(['L', 'S', 'W', undefined]);
});
