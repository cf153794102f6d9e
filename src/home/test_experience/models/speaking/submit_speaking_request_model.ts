import { JsonNode, keysOf } from '#/home/test_experience/models/json_node';

/** One recorded answer for the speech scorer, sent as a multipart form. */
export class SubmitSpeakingRequestModel extends JsonNode {
  declare itmAcnmCde?: string;
  declare reqDeviceId?: string;
  declare testId?: string;
  declare attemptId?: number;
  /** The end of the test in the server form. */
  declare tstCmpltdDteStr?: string;
  declare dvcModlNam?: string;
  declare dvcPltfrmNam?: string;
  declare dvcVrsnNo?: string;
  declare dvcNam?: string;
  /** A JSON text holding one `SpeakingRespMetricsModel` object. */
  declare rspMetrics?: string;
  /** The recorded file, or the key of the placeholder asset; never sent as a field. */
  declare filePath?: string;
  /** The name the audio is uploaded under; never sent as a field. */
  declare fileName?: string;

  static readonly keys = keysOf<SubmitSpeakingRequestModel>((k) => [
    k.text('itmAcnmCde'),
    k.text('reqDeviceId'),
    k.text('testId'),
    k.integer('attemptId'),
    k.text('tstCmpltdDteStr'),
    k.text('dvcModlNam'),
    k.text('dvcPltfrmNam'),
    k.text('dvcVrsnNo'),
    k.text('dvcNam'),
    k.text('rspMetrics'),
    k.text('filePath'),
    k.text('fileName'),
  ]);
}

/** The file name that marks a question sent with the placeholder audio instead of a recording. */
const PLACEHOLDER_MARK = 'DUMMY';

/** The form fields, in the order sent; `filePath` and `fileName` are never fields. */
const FORM_FIELDS = [
  'itmAcnmCde',
  'reqDeviceId',
  'testId',
  'attemptId',
  'tstCmpltdDteStr',
  'dvcModlNam',
  'dvcPltfrmNam',
  'dvcVrsnNo',
  'dvcNam',
  'rspMetrics',
] as const;

/**
 * Whether the request's audio is the placeholder asset (whose key is `filePath`) rather than a
 * recorded file at `filePath`. A request without a file name cannot be sent.
 */
export function usesPlaceholderAudio(request: SubmitSpeakingRequestModel): boolean {
  return requireFileName(request).includes(PLACEHOLDER_MARK);
}

/**
 * The multipart form of a speech request: its ten text fields in order, each left out when it has
 * no value (`attemptId` as decimal digits), then the audio as the one file part "file", named
 * `fileName`, of type "application/octet-stream". The caller loads the audio (see
 * `usesPlaceholderAudio`) and hands the form to the API client as it is.
 */
export function buildSpeakingRequestForm(
  request: SubmitSpeakingRequestModel,
  audio: Blob | Uint8Array,
): FormData {
  const fileName = requireFileName(request);
  const form = new FormData();
  for (const key of FORM_FIELDS) {
    const value = request[key];
    if (value !== undefined && value !== null) form.append(key, String(value));
  }
  const bytes = audio instanceof Blob ? [audio] : [new Uint8Array(audio)];
  form.append('file', new Blob(bytes, { type: 'application/octet-stream' }), fileName);
  return form;
}

function requireFileName(request: SubmitSpeakingRequestModel): string {
  if (request.fileName === undefined || request.fileName === null) {
    throw new Error('A speech request without a file name cannot be sent');
  }
  return request.fileName;
}
