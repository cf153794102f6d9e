/*
 * Pins the exact numbers of the scoring rules and the text form of reals, so a changed step size,
 * cap or rounding shows up here as a different number.
 */
import { describe, expect, it } from 'vitest';
import { Real, stringifyWithReals } from './real_json';
import { countWords, essayRawScore, scaledScore, speechRawScore } from './stand_in_scores';

describe('stand-in scores', () => {
  it.each([
    ['', -1],
    ['   ', -1],
    ['one', 0],
    [Array(59).fill('w').join(' '), 0.5],
    [Array(60).fill('w').join('\n'), 1],
    [Array(1000).fill('w').join(' '), 5],
  ])('scores an essay of %#', (essay, score) => {
    expect(essayRawScore(essay)).toBe(score);
  });

  it('counts words across any white space', () => {
    expect(countWords(' a\tb\n\nc ')).toBe(3);
  });

  // The length counts in whole steps of 5,000 bytes: 4,999 bytes is no step, 12,000 bytes is two
  // steps and so 1 point, and the huge file stops at the cap of 4.
  it.each([
    ['QRL_S1_1.mp3', 4_999, 0],
    ['QRL_S1_1.mp3', 12_000, 1],
    ['QRL_S1_1.m4a', 10_000_000, 4],
    ['DUMMY.resp.wav', 16_044, -1],
  ])('scores the recording %s of %i bytes as %d', (name, bytes, score) => {
    expect(speechRawScore(name, bytes)).toBe(score);
  });

  it('scales the mean raw score to 30 and marks a technical difficulty with -1', () => {
    // The mean 3.5 of 4 gives 262.5 tenths, which round up to 263 and so 26.3.
    expect(scaledScore([4, 3], 4)).toBe(26.3);
    expect(scaledScore([4, -1], 4)).toBe(-1);
    expect(scaledScore([], 4)).toBe(-1);
  });
});

describe('JSON with reals', () => {
  it('keeps a fraction part on whole reals and leaves everything else alone', () => {
    expect(
      stringifyWithReals({
        whole: new Real(4),
        minus: new Real(-1),
        part: new Real(2.5),
        integer: 7,
        text: '\u0000real:1',
        list: [new Real(0)],
      }),
    ).toBe('{"whole":4.0,"minus":-1.0,"part":2.5,"integer":7,"text":"\\u0000real:1","list":[0.0]}');
  });
});
