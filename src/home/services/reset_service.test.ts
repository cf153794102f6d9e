/*
 * Checks the reset count request and the model that reads its reply. The device lookup and the API
 * client's `get` are replaced by spies, so no request leaves the test. The model is tested on its
 * own, from plain objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiService } from '#/core/services/api_service';
import { ResetPackage } from '#/home/models/reset_package';
import { JsonShapeError } from '#/core/services/json_shape_error';
import { deviceCheckService } from '#/home/services/device_check_service';
import { resetService } from '#/home/services/reset_service';

describe('ResetService', () => {
  it('asks with the device identifier in the query only', async () => {
    vi.spyOn(deviceCheckService(), 'getDeviceId').mockResolvedValue('DEV-42');
    const get = vi.spyOn(apiService(), 'get').mockResolvedValue({ dvcId: 'DEV-42' });
    await expect(resetService().getResetStatus()).resolves.toEqual({ dvcId: 'DEV-42' });
    // The route is written out instead of imported, so a change to the constant shows up here.
    expect(get).toHaveBeenCalledWith('/kvex-web/mvc/quelvox/resetCount', { reqDeviceId: 'DEV-42' });
  });
});

describe('ResetPackage', () => {
  it('reads and writes the reply', () => {
    const reply = {
      errors: [{ field: 'dvcId', error: 'unknown' }],
      dvcId: 'DEV-42',
      packageResetDtoList: [
        { packageId: '1101', resetCt: 2 },
        { packageId: '1102', resetCt: 0 },
      ],
    };
    // The second entry has a count of 0, which has to survive reading and writing as a number and
    // not vanish as an empty value.
    const read = ResetPackage.fromJson(reply);
    expect(read.packageResetDtoList?.map((p) => [p.packageId, p.resetCt])).toEqual([
      ['1101', 2],
      ['1102', 0],
    ]);
    expect(read.toJson()).toEqual(reply);
  });

  it('keeps a missing list absent and an empty one empty', () => {
    const missing = ResetPackage.fromJson({ dvcId: 'D' });
    expect(missing.packageResetDtoList).toBeUndefined();
    // `toEqual` treats an undefined property as absent, but a null list would fail here.
    expect(missing.toJson()).toEqual({ dvcId: 'D' });
    expect(
      ResetPackage.fromJson({ dvcId: 'D', packageResetDtoList: [] }).packageResetDtoList,
    ).toEqual([]);
  });

  // Values are not converted between types: the text '2' is no count, and the number 1 is no
  // package identifier.
  it.each([
    ['a text count', { packageResetDtoList: [{ packageId: '1', resetCt: '2' }] }],
    ['a number package', { packageResetDtoList: [{ packageId: 1, resetCt: 2 }] }],
    ['an entry that is not an object', { packageResetDtoList: ['1101'] }],
  ])('fails to read %s', (_case, reply) => {
    expect(() => ResetPackage.fromJson(reply)).toThrow(JsonShapeError);
  });
});
