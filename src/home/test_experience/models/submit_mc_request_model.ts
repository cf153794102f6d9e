import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import type { DvcDto } from '#/home/models/dvc_dto';
import { dvcDtoCodec } from '#/home/test_experience/models/dvc_dto_codec';

/** The body of the multiple-choice scoring request. */
export class SubmitMCRequestModel extends JsonNode {
  declare sctnTypCde?: string;
  declare reqDeviceId?: string;
  declare pkgNam?: string;
  declare attemptId?: number;
  declare tstCmpltdDte?: string;
  /** Present only when a device record is held. */
  declare dvcDto?: DvcDto;
  /** A JSON text holding one `MCRespMetricsModel` object. */
  declare rspMetrics?: string;
  /** A JSON text: one {item identifier: `MCResponseDataModel`} object per question. */
  declare response?: string;

  static readonly keys = keysOf<SubmitMCRequestModel>((k) => [
    k.text('sctnTypCde'),
    k.text('reqDeviceId'),
    k.text('pkgNam'),
    k.integer('attemptId'),
    k.text('tstCmpltdDte'),
    k.record('dvcDto', dvcDtoCodec),
    k.text('rspMetrics'),
    k.text('response'),
  ]);
}
