/*
 * Pins down the two start-up steps against the in-memory ports: seeding the test catalogue, and
 * clearing stored attempts when the server reports a changed reset count. Most cases prepare the
 * map or the reply, run one step and then check what was written. The list of writes shows order
 * as well as content, so several cases fail if a step writes too much, too little or in another
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_CATALOGUE, FAKE_DEVICE_ID, FakeHomePorts } from '#/home/home_fake_ports';
import {
  checkForResetPackages,
  ResetCheckError,
  runCatalogueStep,
  TEST_LIBRARY_ASSET,
} from '#/home/home_start_up';
import type { ResetReply } from '#/home/home_start_up';
import { TestLibraryModel } from '#/home/models/test_library_model';

/**
 * Shared by the cases as the stored catalogue; it lists the volumes 1101, 1102, 3101 and 9001.
 */
const catalogue = TestLibraryModel.fromJson(FAKE_CATALOGUE);
/**
 * The order matters: a case below compares the writes with this list in sequence.
 */
const CLEARED = [
  'VOLUME_DATA',
  'TIME_DATA',
  'SCORE_REPORT_DATA',
  'SCORE_REPORT_TIME_DATA',
  'SUBMIT_REQUEST_DATA',
  'PAID_SCORE_REPORT',
];

function withReply(reply: ResetReply): FakeHomePorts {
  const ports = new FakeHomePorts();
  ports.resetReply = () => Promise.resolve(reply);
  return ports;
}

/**
 * Fills in an attempt by setting the map directly, so `writes` stays empty and later holds only
 * what the check itself wrote. Each value names its own suffix, which makes a surviving entry easy
 * to recognise.
 */
function attemptOf(ports: FakeHomePorts, volume: string): void {
  for (const suffix of CLEARED) ports.map[`${volume}_${suffix}`] = { kept: suffix };
}

describe('catalogue step', () => {
  it('seeds the catalogue and a zero reset count for every test on first start', async () => {
    const ports = new FakeHomePorts();
    // Null stands for no stored catalogue, which makes the step read the asset.
    const { catalogue: seeded, freeSampleVolume } = await runCatalogueStep(ports, null);

    expect(ports.assetReads).toEqual([TEST_LIBRARY_ASSET]);
    expect(ports.map.TEST_LIBRARY_BOOKS).toEqual(seeded.toJson());
    for (const volume of ['1101', '1102', '3101', '9001']) {
      expect(ports.map[`${volume}_RESET_COUNT`]).toBe(0);
    }
    expect(freeSampleVolume?.volume_number).toBe('9001');
  });

  it('keeps a stored catalogue and writes nothing', async () => {
    const ports = new FakeHomePorts();
    const { freeSampleVolume } = await runCatalogueStep(ports, catalogue);

    expect(ports.assetReads).toEqual([]);
    expect(ports.writes).toEqual([]);
    expect(freeSampleVolume?.bookTitle).toBe('Free 4-Skill Sample');
  });

  it('fails on an asset that is not a catalogue object', async () => {
    const ports = new FakeHomePorts();
    // Valid JSON, so parsing succeeds and the failure has to come from the shape. The next check
    // makes sure that nothing was stored before it.
    ports.assetText = '[1, 2]';
    await expect(runCatalogueStep(ports, null)).rejects.toThrow();
    expect(ports.map.TEST_LIBRARY_BOOKS).toBeUndefined();
  });
});

describe('reset check', () => {
  // The columns are the case name, the stored count, the count in the reply and whether the test
  // is cleared. Zero against zero is equal, but a missing or null count isn't treated as zero, so
  // both clear the test.
  it.each([
    ['an equal count leaves the test alone', 0, 0, false],
    ['a raised count clears the test', 0, 2, true],
    ['an absent stored count differs from any', undefined, 0, true],
    ['a count cleared to none differs from any', null, 0, true],
  ])('%s', async (_case, stored, resetCt, cleared) => {
    const ports = withReply({
      dvcId: FAKE_DEVICE_ID,
      packageResetDtoList: [{ packageId: '1101', resetCt }],
    });
    attemptOf(ports, '1101');
    // Undefined leaves the key out altogether, which keeps the absent count apart from the one
    // stored as null.
    if (stored !== undefined) ports.map['1101_RESET_COUNT'] = stored;

    await checkForResetPackages(ports, catalogue);

    const keys = ports.writes.map(([key]) => key);
    if (cleared) {
      // The new count must come last. If a check broke off halfway, the old count would still
      // differ and the next check would clear the test again.
      expect(keys).toEqual([...CLEARED.map((s) => `1101_${s}`), '1101_RESET_COUNT']);
      for (const suffix of CLEARED) expect(ports.map[`1101_${suffix}`]).toBeNull();
      expect(ports.map['1101_RESET_COUNT']).toBe(resetCt);
    } else {
      expect(keys).toEqual([]);
    }
  });

  it('clears nothing on a second check with the same counts', async () => {
    const ports = withReply({
      dvcId: FAKE_DEVICE_ID,
      packageResetDtoList: [{ packageId: '3101', resetCt: 1 }],
    });
    // No count is stored for 3101 yet, so this first check clears the test and stores 1. The
    // second then finds 1 equal to 1 and must leave the new attempt alone.
    await checkForResetPackages(ports, catalogue);
    attemptOf(ports, '3101');
    // Empties the array in place, because the field is readonly and can't be replaced.
    ports.writes.length = 0;

    await checkForResetPackages(ports, catalogue);
    expect(ports.writes).toEqual([]);
    expect(ports.map['3101_VOLUME_DATA']).toEqual({ kept: 'VOLUME_DATA' });
  });

  it('ignores packages that the catalogue does not list', async () => {
    const ports = withReply({
      dvcId: FAKE_DEVICE_ID,
      packageResetDtoList: [
        { packageId: 'API_HOST', resetCt: 1 },
        { packageId: '7777', resetCt: 1 },
        { packageId: '1102', resetCt: 1 },
      ],
    });
    await checkForResetPackages(ports, catalogue);
    // Only 1102 is in the catalogue, so seven keys are expected: six cleared entries and the
    // count. Both sides are sorted because order isn't the point here.
    expect(Object.keys(ports.map).sort()).toEqual(
      [...CLEARED.map((s) => `1102_${s}`), '1102_RESET_COUNT'].sort(),
    );
  });

  it('ignores a reply for another device', async () => {
    const ports = withReply({
      dvcId: 'OTHER',
      packageResetDtoList: [{ packageId: '1101', resetCt: 5 }],
    });
    // With no count stored, 5 would normally clear this attempt, so the empty list of writes shows
    // that the device identifier alone stopped it.
    attemptOf(ports, '1101');
    await checkForResetPackages(ports, catalogue);
    expect(ports.writes).toEqual([]);
  });

  it('matches the device identifier whatever its case', async () => {
    const ports = withReply({
      dvcId: FAKE_DEVICE_ID.toLowerCase(),
      packageResetDtoList: [{ packageId: '1101', resetCt: 5 }],
    });
    await checkForResetPackages(ports, catalogue);
    expect(ports.map['1101_RESET_COUNT']).toBe(5);
  });

  it('fails on a reply without a package list', async () => {
    // A missing list is an error, unlike an empty one, which the fake sends by default.
    const ports = withReply({ dvcId: FAKE_DEVICE_ID });
    await expect(checkForResetPackages(ports, catalogue)).rejects.toBeInstanceOf(ResetCheckError);
  });

  it('stops at a stored count that is not a whole number, keeping what it wrote', async () => {
    const ports = withReply({
      dvcId: FAKE_DEVICE_ID,
      packageResetDtoList: [
        { packageId: '1101', resetCt: 1 },
        { packageId: '1102', resetCt: 1 },
        { packageId: '3101', resetCt: 1 },
      ],
    });
    // The second of three packages fails: 1101 has its new count by then, 1102 raises the error,
    // and 3101 is never reached. Nothing is rolled back.
    ports.map['1102_RESET_COUNT'] = 'two';
    await expect(checkForResetPackages(ports, catalogue)).rejects.toBeInstanceOf(ResetCheckError);
    expect(ports.map['1101_RESET_COUNT']).toBe(1);
    expect(ports.map['3101_RESET_COUNT']).toBeUndefined();
  });
});
