/*
 * Checks how a score is matched to a performance band and how the band documents are read and
 * written. The first group feeds bands from a parsed speaking document to the picker; the next two
 * send speaking and writing documents through `fromJson` and `toJson` and check the path named by
 * each shape error. The last group covers choosing a section from the whole asset, then passes the
 * result to the models, as the two steps are meant to be chained.
 */
import { describe, expect, it } from 'vitest';
import { findPerformanceSection } from '#/home/test_experience/models/find_performance_section';
import { pickPerformanceBand } from '#/home/test_experience/models/pick_performance_band';
import { SpeakingPerformanceModel } from '#/home/test_experience/models/speaking/speaking_performance_model';
import { WritingPerformanceModel } from '#/home/test_experience/models/writing/writing_performance_model';
import { expectShapeError, keyOrdered } from '#/home/test_experience/models/test_helpers';

/**
 * The bounds are chosen for their edges: 9 belongs to two bands, nothing covers the space between
 * 17.5 and 18, and the last band has no description at all, unlike the empty list before it.
 */
const speaking = {
  section_type: 'Speaking',
  performance: [
    {
      min_score: '0',
      max_score: '9',
      level: 'Limited',
      description: [{ maindesc: 'a', subdesc: '<p>b</p>' }],
    },
    { min_score: '9', max_score: '17.5', level: 'Fair', description: [] },
    { min_score: '18', max_score: '30', level: 'Good' },
  ],
};

describe('pickPerformanceBand', () => {
  // Bands are parsed by the model, so the picker is tested with the property names it reads,
  // `minScore` and `maxScore`, instead of the JSON keys.
  const bands = SpeakingPerformanceModel.fromJson(speaking).performance;

  // 9 lies in both 0 to 9 and 9 to 17.5, and the later band wins. 17.75 falls in the gap, and NaN
  // matches nothing because every comparison with it is false.
  it.each([
    [0, 'Limited'],
    [4.5, 'Limited'],
    [9, 'Fair'],
    [17.5, 'Fair'],
    [17.75, undefined],
    [30, 'Good'],
    [31, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('a score of %s falls into %s', (score, level) => {
    expect(pickPerformanceBand(bands, [score])?.level).toBe(level);
  });

  it('tries bands in order and the scores within each, the last match winning', () => {
    // 3 first selects Limited, then 20 selects Good. The order of the bands decides, not the order
    // of the scores, or 3 would have won as the last score.
    expect(pickPerformanceBand(bands, [20, 3])?.level).toBe('Good');
    // The null is skipped and does not count as 0, and the remaining score still finds its band.
    expect(pickPerformanceBand(bands, [null, 3])?.level).toBe('Limited');
    expect(pickPerformanceBand(bands, [])).toBeUndefined();
    expect(pickPerformanceBand(undefined, [3])).toBeUndefined();
  });

  it('never matches a band whose bounds are not decimal numbers', () => {
    // `Number('')` is 0, so without the format check the first band would run from 0 to 5 and
    // match.
    const odd = [
      { minScore: '', maxScore: '5', level: 'empty' },
      { minScore: 'low', maxScore: '5', level: 'word' },
      { maxScore: '5', level: 'missing' },
      { minScore: ' 1.0 ', maxScore: '5e0', level: 'ok' },
    ];
    // Surrounding spaces and exponents are accepted: the last band runs from 1 to 5.
    expect(pickPerformanceBand(odd, [2])?.level).toBe('ok');
    // The slice drops the one valid band, and 0 is the score that an empty bound converted to 0
    // would let in.
    expect(pickPerformanceBand(odd.slice(0, 3), [0])).toBeUndefined();
  });
});

describe('SpeakingPerformanceModel', () => {
  it('reads three bands in order and writes them back, a missing description left out', () => {
    const model = SpeakingPerformanceModel.fromJson(speaking);
    expect(model.performance?.map((band) => band.level)).toEqual(['Limited', 'Fair', 'Good']);
    expect(keyOrdered(model.toJson())).toEqual(keyOrdered(speaking));
    // Absent texts are written as null, while an absent description gets no key; an empty band
    // shows both rules at once.
    expect(SpeakingPerformanceModel.fromJson({ performance: [{}] }).toJson()).toEqual({
      section_type: null,
      performance: [{ min_score: null, max_score: null, level: null }],
    });
  });

  // Each path uses JSON key names and list indexes, down to the value with the wrong shape. A
  // number is not accepted where a text is expected, so `min_score: 4` fails.
  it.each([
    [{ performance: [{ min_score: 4 }] }, 'performance[0].min_score'],
    [{ performance: [{ description: { maindesc: 'x' } }] }, 'performance[0].description'],
    [{ performance: ['band'] }, 'performance[0]'],
    [
      { performance: [{ description: [{ subdesc: ['x'] }] }] },
      'performance[0].description[0].subdesc',
    ],
  ])('fails on %j', (body, path) => {
    expectShapeError(() => SpeakingPerformanceModel.fromJson(body), path);
  });
});

describe('WritingPerformanceModel', () => {
  // A writing description is an object with two feedback blocks, where a speaking one is a list of
  // entries.
  const writing = {
    section_type: 'Writing',
    performance: [
      {
        min_score: '3.5',
        max_score: '5',
        level: 'Good',
        description: {
          integrated_desp: {
            maindesc: 'You related the lecture to the reading.',
            subdesc: ['One', 'Two'],
          },
          independent_desp: { maindesc: 'Your essay is well organised.', subdesc: [] },
        },
      },
    ],
  };

  it('reads and writes the two feedback blocks, an empty point list as []', () => {
    expect(keyOrdered(WritingPerformanceModel.fromJson(writing).toJson())).toEqual(
      keyOrdered(writing),
    );
  });

  it('writes a description with integrated_desp only when independent_desp is missing', () => {
    const band = { description: { integrated_desp: { maindesc: 'm', subdesc: ['p'] } } };
    const written = WritingPerformanceModel.fromJson({ performance: [band] }).toJson();
    // The missing block is left out, not written as null, so the output description equals the
    // input.
    expect(written['performance']).toEqual([
      { min_score: null, max_score: null, level: null, description: band.description },
    ]);
  });

  // An empty list is refused where the description object belongs. `subdesc` is required within a
  // block: leaving it out and setting it to null both fail at the same path.
  it.each([
    [{ performance: [{ description: [] }] }, 'performance[0].description'],
    [
      { performance: [{ description: { integrated_desp: { maindesc: 'm' } } }] },
      'performance[0].description.integrated_desp.subdesc',
    ],
    [
      { performance: [{ description: { independent_desp: { subdesc: null } } }] },
      'performance[0].description.independent_desp.subdesc',
    ],
    [{ performance: [{ max_score: 5 }] }, 'performance[0].max_score'],
  ])('fails on %j', (body, path) => {
    expectShapeError(() => WritingPerformanceModel.fromJson(body), path);
  });
});

describe('findPerformanceSection', () => {
  // The lower-case entry comes first and has no bands, so a match that ignored case would find it
  // and yield no level. The two exact entries then show that the earlier one is taken.
  const asset = {
    allPerformanceLevel: [
      { section_type: 'speaking', performance: [] },
      { section_type: 'Speaking', performance: [{ level: 'first' }] },
      { section_type: 'Speaking', performance: [{ level: 'second' }] },
    ],
  };

  it('gives the first element of the section, compared exactly', () => {
    const section = findPerformanceSection(asset, 'Speaking');
    expect(SpeakingPerformanceModel.fromJson(section).performance?.[0]?.level).toBe('first');
  });

  it('gives nothing for a missing section, which then fails to read', () => {
    expect(findPerformanceSection(asset, 'Writing')).toBeUndefined();
    // An asset without the list is treated like one without the section: the result is undefined,
    // not an exception.
    expect(findPerformanceSection({}, 'Writing')).toBeUndefined();
    // The undefined section goes straight to `fromJson`, which reports the empty path because the
    // root value itself has the wrong shape.
    expectShapeError(
      () => WritingPerformanceModel.fromJson(findPerformanceSection(asset, 'Writing')),
      '',
    );
  });
});
