/*
 * Checks where Continue leads once a section has ended, first as a table of pure decisions, then
 * as whole runs of `continueAfterSection`. The fake ports and the fake navigator of a run write
 * labels into one `events` array, so an assertion can compare the order of steps as well as their
 * presence. Screens are plain strings here, which lets a label show the screen that was built.
 */
import { describe, expect, it } from 'vitest';
import {
  completionRoute,
  continueAfterSection,
  type CompletionPorts,
} from '#/common/utils/test_completion_dialog';
import { REVIEW_EACH_SECTION } from '#/core/services/app_state_keys';

describe('completionRoute', () => {
  // Two F rows rest on fallbacks: W with review on has no entry in the name table and gets
  // 'writing', and W with review off has no next section and gets the submission. The
  // single-section rows vary the flag to show that it has no effect there.
  it.each([
    ['F', 'R', true, { screen: 'review', sectionType: 'reading' }],
    ['F', 'L', true, { screen: 'review', sectionType: 'listening' }],
    ['F', 'S', true, { screen: 'review', sectionType: 'speaking' }],
    ['F', 'W', true, { screen: 'review', sectionType: 'writing' }],
    ['F', 'R', false, { screen: 'instructions', section: 'L' }],
    ['F', 'L', false, { screen: 'instructions', section: 'S' }],
    ['F', 'S', false, { screen: 'instructions', section: 'W' }],
    ['F', 'W', false, { screen: 'submit' }],
    ['R', 'R', true, { screen: 'submit' }],
    ['L', 'L', false, { screen: 'submit' }],
    ['S', 'S', true, { screen: 'submit' }],
    ['W', 'W', false, { screen: 'submit' }],
  ] as const)('test %s, section %s, review %s', (test, section, review, route) => {
    expect(completionRoute(test, section, review)).toEqual(route);
  });
});

function fakePorts(state: Record<string, unknown>, events: string[]): CompletionPorts {
  return {
    getAppState: async () => {
      events.push('read state');
      return state as never;
    },
    // `void` discards the number that `push` returns, so the arrow fits a port that promises
    // nothing.
    stopWatchDispose: async () => void events.push('stopwatch banked'),
    calculateTotalTimeTaken: async () => void events.push('total stamped'),
    releaseWakeLock: async () => void events.push('wake lock released'),
    reviewScreen: (name) => `review ${name}`,
    instructionsScreen: (section) => `instructions ${section}`,
    submitScreen: (title) => `submit ${title}`,
  };
}

function fakeNavigator(events: string[]) {
  return {
    replace: async (screen: unknown) => {
      events.push(`replace with ${String(screen)}`);
    },
  };
}

describe('continueAfterSection', () => {
  // The review setting is on, yet the type 'R' still leads to the submission. The release is not
  // awaited by the code, but the fake logs it as soon as it is called, hence before the total.
  it('ends a single-section test: banks, releases, stamps, then opens the submission', async () => {
    const events: string[] = [];
    await continueAfterSection(
      fakeNavigator(events),
      { volumeNumberDetails: { sectionType: 'R' } },
      'R',
      'Reading Sample',
      fakePorts({ [REVIEW_EACH_SECTION]: true }, events),
    );
    expect(events).toEqual([
      'read state',
      'stopwatch banked',
      'wake lock released',
      'total stamped',
      'replace with submit Reading Sample',
    ]);
  });

  it('leads the sample on to the review without the end-of-test stamps', async () => {
    const events: string[] = [];
    await continueAfterSection(
      fakeNavigator(events),
      { volumeNumberDetails: { sectionType: 'F' } },
      'W',
      'FREE 4-Skill Sample',
      fakePorts({ [REVIEW_EACH_SECTION]: true }, events),
    );
    expect(events).toEqual(['read state', 'stopwatch banked', 'replace with review writing']);
  });

  // An empty state yields undefined, which is not `true`, so L moves straight on to the
  // instructions of S.
  it('counts a missing review setting as off and stops where a step fails', async () => {
    const events: string[] = [];
    await continueAfterSection(
      fakeNavigator(events),
      { volumeNumberDetails: { sectionType: 'F' } },
      'L',
      't',
      fakePorts({}, events),
    );
    expect(events.at(-1)).toBe('replace with instructions S');

    const failing = {
      ...fakePorts({}, []),
      // The rejection comes before a route is chosen, so the empty `after` list proves that the
      // navigator was never reached.
      stopWatchDispose: () => Promise.reject(new Error('x')),
    };
    const after: string[] = [];
    await expect(continueAfterSection(fakeNavigator(after), {}, 'R', 't', failing)).rejects.toThrow(
      'x',
    );
    expect(after).toEqual([]);
  });
});
