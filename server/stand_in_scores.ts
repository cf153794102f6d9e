/*
 * Deterministic stand-in scores. They are plainly not a scorer's judgement: an essay's raw
 * score grows with its word count, a recording's with its length, so that a test can predict
 * every number it will see.
 */

/** Essays are scored 0 to 5 in half points: half a point per 30 words. */
export const ESSAY_MAX = 5;
/** Recordings are scored 0 to 4 in half points: half a point per 2.5 s at 16 kbit/s. */
export const SPEECH_MAX = 4;
const SPEECH_BYTES_PER_HALF_POINT = 5_000;

/** The value of a raw score that marks a technical difficulty. */
export const TECHNICAL_DIFFICULTY = -1;

export function countWords(text: string): number {
  const words = text.trim().split(/\s+/u);
  return words[0] === '' ? 0 : words.length;
}

/** An empty essay cannot be scored: a technical difficulty, as the real scorer reports it. */
export function essayRawScore(essay: string): number {
  const words = countWords(essay);
  if (words === 0) return TECHNICAL_DIFFICULTY;
  return Math.min(ESSAY_MAX, Math.floor(words / 30) / 2);
}

/**
 * The placeholder answer of a question that was never recorded carries no speech: a real scorer
 * reports a technical difficulty for it, and so does the stand-in.
 */
export function speechRawScore(fileName: string, byteLength: number): number {
  if (fileName.includes('DUMMY')) return TECHNICAL_DIFFICULTY;
  return Math.min(SPEECH_MAX, Math.floor(byteLength / SPEECH_BYTES_PER_HALF_POINT) / 2);
}

/**
 * The section's scaled score on a 0 to 30 scale: the mean raw score stretched to the scale and
 * rounded to one decimal; -1 when any response had a technical difficulty.
 */
export function scaledScore(rawScores: readonly number[], rawMax: number): number {
  if (rawScores.length === 0 || rawScores.includes(TECHNICAL_DIFFICULTY)) {
    return TECHNICAL_DIFFICULTY;
  }
  const mean = rawScores.reduce((sum, s) => sum + s, 0) / rawScores.length;
  return Math.round((mean / rawMax) * 300) / 10;
}

/** Scorer advice on an essay, carried as error entries of its raw score. */
export function essayAdvice(essay: string): { field: string; error: string }[] {
  const words = countWords(essay);
  if (words === 0)
    return [{ field: 'essayTxt', error: 'The response is empty and could not be scored.' }];
  const advice: { field: string; error: string }[] = [];
  if (words < 150) {
    advice.push({
      field: 'essayTxt',
      error: `The response has ${words} words; develop it towards the suggested length.`,
    });
  }
  if (words > 0 && !/\n\s*\n|\n/.test(essay.trim())) {
    advice.push({ field: 'essayTxt', error: 'Break the response into paragraphs.' });
  }
  return advice;
}
