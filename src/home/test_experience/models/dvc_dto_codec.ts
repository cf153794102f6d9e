import { DvcDto } from '#/home/models/dvc_dto';
import type { RecordCodec } from '#/home/test_experience/models/json_node';

/**
 * The device record inside the scoring requests. Its own reader fails with the same error, and a
 * path from the request's root, as every other key of the request.
 */
export const dvcDtoCodec: RecordCodec<DvcDto> = {
  fromJson: (json, path) => DvcDto.fromJson(json, path),
  toJson: (record) => record.toJson(),
};
