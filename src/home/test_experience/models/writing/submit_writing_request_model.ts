import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';
import type { DvcDto } from '#/home/models/dvc_dto';
import { dvcDtoCodec } from '#/home/test_experience/models/dvc_dto_codec';

/** One typed essay for the essay scorer; its JSON object is the request body. */
export class SubmitWritingRequestModel extends JsonNode {
  declare reqDeviceId?: string;
  declare testId?: string;
  declare attemptId?: number;
  declare essayTxt?: string;
  declare itmAcnmCde?: string;
  declare tstCmpltdDte?: string;
  /** Present only when a device record is held. */
  declare dvcDto?: DvcDto;
  /** A JSON text holding one `WritingRespMetricsModel` object. */
  declare rspMetrics?: string;

  static readonly keys = keysOf<SubmitWritingRequestModel>((k) => [
    k.text('reqDeviceId'),
    k.text('testId'),
    k.integer('attemptId'),
    k.text('essayTxt'),
    k.text('itmAcnmCde'),
    k.text('tstCmpltdDte'),
    k.record('dvcDto', dvcDtoCodec),
    k.text('rspMetrics'),
  ]);
}
