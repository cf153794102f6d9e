/*
 * Carries five nullable texts between JSON and a typed record, under the same names on both sides.
 * Reading requires an object first and passes the path along, so an error names the key from the
 * enclosing record, e.g. `profile.dvcDto.dvcId`. Writing keeps unset values as null keys instead
 * of dropping them.
 */
import { readOptionalText, requireObject } from '#/core/services/json_value';
import type { JsonObject } from '#/core/services/json_value';

/** The device description that travels inside the profile and the scoring requests. */
export class DvcDto {
  constructor(
    public dvcId: string | null,
    public dvcModlNam: string | null,
    public dvcPltfrmNam: string | null,
    public dvcVrsnNo: string | null,
    public dvcNam: string | null,
  ) {}

  static fromJson(value: unknown, path = 'dvcDto'): DvcDto {
    const json = requireObject(value, path);
    return new DvcDto(
      readOptionalText(json, 'dvcId', path),
      readOptionalText(json, 'dvcModlNam', path),
      readOptionalText(json, 'dvcPltfrmNam', path),
      readOptionalText(json, 'dvcVrsnNo', path),
      readOptionalText(json, 'dvcNam', path),
    );
  }

  toJson(): JsonObject {
    return {
      dvcId: this.dvcId,
      dvcModlNam: this.dvcModlNam,
      dvcPltfrmNam: this.dvcPltfrmNam,
      dvcVrsnNo: this.dvcVrsnNo,
      dvcNam: this.dvcNam,
    };
  }
}
