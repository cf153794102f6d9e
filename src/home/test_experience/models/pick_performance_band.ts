/** What a score band offers for choosing: its bounds, texts of decimal numbers. */
export interface ScoreBand {
  minScore?: string;
  maxScore?: string;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function bound(text: string | undefined): number | undefined {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * The band shown for the given scores: bands are tried in list order and, within a band, the
 * scores in order; a score falls into a band when it lies between its bounds, both inclusive, and
 * each match replaces the earlier one, so on a shared bound the later band wins. A band whose
 * bound is not a decimal number never matches, and neither does a missing score.
 */
export function pickPerformanceBand<B extends ScoreBand>(
  bands: readonly B[] | undefined,
  scores: readonly (number | null | undefined)[],
): B | undefined {
  let chosen: B | undefined;
  for (const band of bands ?? []) {
    const min = bound(band.minScore);
    const max = bound(band.maxScore);
    if (min === undefined || max === undefined) continue;
    for (const score of scores) {
      if (typeof score === 'number' && score >= min && score <= max) chosen = band;
    }
  }
  return chosen;
}
