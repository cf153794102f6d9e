/*
 * Checks that an attempt record survives a trip through JSON unchanged and that malformed JSON is
 * refused at a known place. The cases that use the shared fixture work on a `structuredClone` of
 * it, so damage done in one case can't reach another. A wrong index or a missing list stops the
 * read at once, while a wrong element inside an answer list surfaces when that element is read or
 * written.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/services/json_value';
import { JsonShapeError } from '#/core/services/json_shape_error';
import { ItemScoreInformation, VolumeData } from '#/home/models/volume_data';

/**
 * The keys stand in the order that the `toJson` methods write them, and empty values are spelled
 * out as null, because the round trip is compared as text. Moving a key here breaks that test.
 */
const stored: JsonObject = {
  volumeNumber: '2201',
  volumeNumberDetails: {
    sectionType: 'F',
    isTestStarted: false,
    isScoreSubmitted: true,
    attemptId: 1,
    allSections: [
      {
        sectionName: 'Reading',
        ialList: ['R-01', 'R-02'],
        leaderList: ['P-01'],
        itemScoreInformation: [
          {
            qstnIndex: 0,
            qstnTxt: 'Which word fits?',
            acknowledgementId: 41,
            newAcknowledgementId: null,
            numOfAnswersAllowed: 1,
            accessionNumber: 'P-01',
            responseValue: ['2'],
            scoreValue: ['3'],
          },
          {
            qstnIndex: 1,
            qstnTxt: 'Pick two.',
            acknowledgementId: null,
            newAcknowledgementId: null,
            numOfAnswersAllowed: 2,
            accessionNumber: 'P-01',
            responseValue: [],
            scoreValue: ['1', '4'],
          },
        ],
      },
      { sectionName: 'Speaking', ialList: [], leaderList: [], itemScoreInformation: [] },
    ],
    volume: {
      bookTitle: 'Four Skills',
      volume_label: 'Sample',
      volume_number: '2201',
      test_model: 'FREE',
      packageAvailable: true,
      price: 'FREE',
      description: '<p>All four sections.</p>',
    },
  },
};

describe('VolumeData', () => {
  it('reads and writes back the same JSON, key order included', () => {
    const written = VolumeData.fromJson(structuredClone(stored)).toJson();
    // `toEqual` would accept the keys in another order; comparing the serialized strings does not.
    expect(JSON.stringify(written)).toBe(JSON.stringify(stored));
  });

  it('writes a record without details as the volume number alone', () => {
    expect(new VolumeData({ volumeNumber: '7' }).toJson()).toEqual({ volumeNumber: '7' });
  });

  it('keeps an absent section list absent', () => {
    const record = VolumeData.fromJson({
      volumeNumber: '7',
      volumeNumberDetails: { attemptId: 1 },
    });
    expect(record.volumeNumberDetails?.allSections).toBeUndefined();
    // The key itself must be missing: a null or an empty list written here would fail.
    expect(record.toJson().volumeNumberDetails).not.toHaveProperty('allSections');
  });

  it('writes a slot without acknowledgements as nulls and reads them back empty', () => {
    const slot = new ItemScoreInformation({ qstnIndex: 0, responseValue: [], scoreValue: [] });
    const json = slot.toJson();
    expect(json.acknowledgementId).toBeNull();
    expect(json.newAcknowledgementId).toBeNull();
    const back = ItemScoreInformation.fromJson(json);
    expect(back.acknowledgementId).toBeUndefined();
    expect(back.newAcknowledgementId).toBeUndefined();
  });

  // Points at the second slot of the first section. The root adds no prefix, so the path starts
  // with the key `volumeNumberDetails`.
  const slotPath = 'volumeNumberDetails.allSections[0].itemScoreInformation[1]';
  // Each row gives the key to damage, the bad value and the path the error must carry. An empty
  // key list means that the slot itself is replaced, so the expected path ends at the slot.
  it.each([
    ['a text index', ['qstnIndex'], '1', `${slotPath}.qstnIndex`],
    ['a real index', ['qstnIndex'], 1.5, `${slotPath}.qstnIndex`],
    ['a missing answer list', ['responseValue'], undefined, `${slotPath}.responseValue`],
    ['a null key list', ['scoreValue'], null, `${slotPath}.scoreValue`],
    ['a slot that is a text', [], 'slot', slotPath],
  ])('fails the whole read on %s, naming the key', (_case, keys, value, path) => {
    const broken = structuredClone(stored);
    const sections = (broken.volumeNumberDetails as JsonObject).allSections as JsonObject[];
    // This is a reference into `broken`, not a copy, so the assignments below change the record
    // that is read.
    const slots = sections[0]!.itemScoreInformation as JsonValueList;
    if (keys.length === 0) slots[1] = value as string;
    else (slots[1] as JsonObject)[keys[0]!] = value as string;
    // The error is caught by hand so that its `path` can be checked as well as its class. If
    // nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      VolumeData.fromJson(broken);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonShapeError);
    expect((error as JsonShapeError).path).toBe(path);
  });

  it('refuses a non-text answer only where it is used', () => {
    const broken = structuredClone(stored);
    const sections = (broken.volumeNumberDetails as JsonObject).allSections as JsonObject[];
    const slot = (sections[0]!.itemScoreInformation as JsonObject[])[0]!;
    slot.responseValue = ['2', 7];
    const record = VolumeData.fromJson(broken);
    const answers = record.volumeNumberDetails!.allSections![0]!.itemScoreInformation![0]!;
    expect(answers.responseValue[0]).toBe('2');
    // Element 0 is a text and is returned; element 1 is the number 7 and throws on access,
    // although the read of the whole record succeeded.
    expect(() => answers.responseValue[1]).toThrow(JsonShapeError);
    expect(() => record.toJson()).toThrow(/responseValue\[1\]: expected a text/);
  });
});

type JsonValueList = (JsonObject | string)[];
