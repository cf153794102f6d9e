import { DvcDto } from '#/home/models/dvc_dto';
import type { RecordCodec } from '#/home/test_experience/models/json_node';
import { JsonShapeError } from '#/home/test_experience/models/json_shape_error';

const DEVICE_KEYS = ['dvcId', 'dvcModlNam', 'dvcPltfrmNam', 'dvcVrsnNo', 'dvcNam'] as const;

/**
 * The device record inside the scoring requests. Its keys are checked here first, so that a bad
 * value fails with the same error and path as every other key of the request.
 */
export const dvcDtoCodec: RecordCodec<DvcDto> = {
  fromJson(json, path) {
    for (const key of DEVICE_KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new JsonShapeError(`${path}.${key}`, 'a text', value);
      }
    }
    return DvcDto.fromJson(json, path);
  },
  toJson: (record) => record.toJson(),
};
