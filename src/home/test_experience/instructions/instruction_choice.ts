import type { Disclaimer, InstructionsModel, SectionModel } from '#/home/models/instructions_model';

/** The sections in the order a four-section test runs them. */
export const SECTION_ORDER = ['R', 'L', 'S', 'W'] as const;
export type SectionLetter = (typeof SECTION_ORDER)[number];

const SECTION_WORDS: Record<SectionLetter, string> = {
  R: 'reading',
  L: 'listening',
  S: 'speaking',
  W: 'writing',
};

/** The note of the general instructions for a test's section type and its `price`. */
export function generalNote(
  disclaimer: Disclaimer | undefined,
  sectionType: string,
  free: boolean,
): string | undefined {
  if (disclaimer === undefined) return undefined;
  switch (sectionType) {
    case 'F':
      return free ? disclaimer.compositeFreeGeneral : undefined;
    case 'R':
    case 'L':
      return free
        ? disclaimer.freeSeperateReadingListening
        : disclaimer.paidSeperateReadingListening;
    case 'S':
      return free ? disclaimer.freeSeperateSpeaking : disclaimer.paidSeperateSpeaking;
    case 'W':
      return free ? disclaimer.freeSeperateWriting : disclaimer.paidSeperateWriting;
    default:
      return undefined;
  }
}

/** The sentence of the first paragraph that depends on the test's `test_model`. */
export function erasingSentence(testModelFree: boolean): string {
  return testModelFree
    ? 'You may also choose to erase all your answers and start over by choosing '
    : 'Before submitting your answers for scoring, you may also choose to erase all your answers and start over by choosing ';
}

/** The section the general instructions lead to: Reading for the four-section sample. */
export function firstSection(sectionType: string): string {
  return sectionType === 'F' ? 'R' : sectionType;
}

/** The first of R, L, S, W that is the test's section type or the section shown. */
export function matchingSection(
  sectionType: string,
  currSection: string,
): SectionLetter | undefined {
  return SECTION_ORDER.find((letter) => letter === sectionType || letter === currSection);
}

/**
 * The directions shown before a section: a free test takes the first matching letter's free
 * entry, any other test its own section type's paid entry.
 */
export function sectionDirections(
  instructions: InstructionsModel,
  sectionType: string,
  currSection: string,
  free: boolean,
): SectionModel | undefined {
  const all = instructions.allInstructions;
  if (all === undefined) return undefined;
  const letter = free
    ? matchingSection(sectionType, currSection)
    : SECTION_ORDER.find((candidate) => candidate === sectionType);
  return letter === undefined ? undefined : all.section(SECTION_WORDS[letter], free);
}

/** The section after a skipped one; undefined after Writing, the end of the test. */
export function nextSection(currSection: string): SectionLetter | undefined {
  const index = SECTION_ORDER.findIndex((letter) => letter === currSection);
  return index < 0 ? undefined : SECTION_ORDER[index + 1];
}
