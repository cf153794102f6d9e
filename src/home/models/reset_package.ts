/*
 * Reads the reply with the reset counts into typed records and writes it back. Each list element
 * is converted by its own class under a path naming its position, so one ill-fitting element fails
 * the whole read.
 */
import type { JsonObject } from '#/core/services/json_value';
import { readChildList, readInt, readText } from '#/home/models/record_json';
import { Errors } from '#/home/test_experience/models/submit_response_model';

/** The server's reset count of one test package of this device. */
export class PackageResetDtoList {
  /** The package, named by its volume number. */
  packageId?: string;
  /**
   * Must be a whole number when present; an absent or null count stays undefined.
   */
  resetCt?: number;

  constructor(init: Partial<PackageResetDtoList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject, path = 'packageResetDtoList'): PackageResetDtoList {
    return new PackageResetDtoList({
      packageId: readText(map, 'packageId', path),
      resetCt: readInt(map, 'resetCt', path),
    });
  }

  toJson(): JsonObject {
    return { packageId: this.packageId ?? null, resetCt: this.resetCt ?? null };
  }
}

/** The reply of the reset-count request. */
export class ResetPackage {
  errors?: Errors[];
  dvcId?: string;
  packageResetDtoList?: PackageResetDtoList[];

  constructor(init: Partial<ResetPackage> = {}) {
    Object.assign(this, init);
  }

  /**
   * A reply without a package list leaves the field undefined, which checkForResetPackages refuses
   * with an error; an empty list passes and resets nothing.
   */
  static fromJson(map: JsonObject): ResetPackage {
    return new ResetPackage({
      errors: readChildList(map, 'errors', '', (child, at) => Errors.fromJson(child, at)),
      dvcId: readText(map, 'dvcId', ''),
      packageResetDtoList: readChildList(map, 'packageResetDtoList', '', (child, at) =>
        PackageResetDtoList.fromJson(child, at),
      ),
    });
  }

  /**
   * Absent lists are left out, but dvcId is written even when unset, as null.
   */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.errors !== undefined) json.errors = this.errors.map((entry) => entry.toJson());
    json.dvcId = this.dvcId ?? null;
    if (this.packageResetDtoList !== undefined) {
      json.packageResetDtoList = this.packageResetDtoList.map((entry) => entry.toJson());
    }
    return json;
  }
}
