/*
 * Checks that a profile survives reading and writing, with and without its device record, and that
 * values of the wrong kind are refused with the full path of the key.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '#/core/services/json_shape_error';
import { DvcDto } from '#/home/models/dvc_dto';
import { Profile } from '#/home/models/profile';

describe('Profile', () => {
  it('reads a stored profile without a device record and writes it back without the key', () => {
    const json = {
      reqDeviceId: 'ABC',
      fullName: 'Ada Lane',
      emailAddr: 'ada@example.test',
      countryName: null,
      projectTestDte: 0,
    };
    const profile = Profile.fromJson(json);
    expect(profile.dvcDto).toBeNull();
    expect(profile.projectTestDte).toBe(0);
    // The strict comparison also fails on a key that is present but undefined, so it proves that
    // dvcDto is left out altogether. It keeps 0 and null apart too.
    expect(profile.toJson()).toStrictEqual(json);
  });

  it('round-trips a profile with its device record, keys in order and nulls written', () => {
    const profile = new Profile(
      'ID-1',
      'Ada',
      'ada@example.test',
      null,
      null,
      new DvcDto('ID-1', 'Pixel 8', 'Android', '15', 'NONUS'),
    );
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual([
      'reqDeviceId',
      'fullName',
      'emailAddr',
      'countryName',
      'projectTestDte',
      'dvcDto',
    ]);
    expect(json.countryName).toBeNull();
    expect(json.projectTestDte).toBeNull();
    // Going through JSON text shows that nothing depends on live objects; the nested device record
    // must come back equal as well.
    expect(Profile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile);
  });

  it('reads absent keys as null', () => {
    expect(Profile.fromJson({})).toEqual(new Profile(null, null, null, null, null, null));
    expect(new DvcDto(null, null, null, null, null).toJson()).toStrictEqual({
      dvcId: null,
      dvcModlNam: null,
      dvcPltfrmNam: null,
      dvcVrsnNo: null,
      dvcNam: null,
    });
  });

  // Numbers are not converted or rounded: both 3.5 and the text '3' are refused. The second column
  // must appear in the error message, including the nested `dvcDto.dvcId`.
  it.each([
    [{ fullName: 7 }, 'profile.fullName'],
    [{ projectTestDte: 3.5 }, 'profile.projectTestDte'],
    [{ projectTestDte: '3' }, 'profile.projectTestDte'],
    [{ dvcDto: 'x' }, 'profile.dvcDto'],
    [{ dvcDto: { dvcId: true } }, 'profile.dvcDto.dvcId'],
  ])('refuses a value of the wrong kind: %j', (json, path) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonShapeError);
    expect(() => Profile.fromJson(json)).toThrow(path);
  });
});
