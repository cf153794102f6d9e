import { serverOrigin } from '#/core/services/app_settings';

/** The download folder in the app's data directory; stored under `TEST_PACKAGE_LOCAL_PATH`. */
export const PACKAGE_DOWNLOAD_FOLDER = 'QuorlGo_Data';

export const PACKAGE_DOWNLOAD_PATH = '/kvex-web/mvc/package/download';

/** How many times a failed package download is started again before the screen gives up. */
export const MAX_DOWNLOAD_RETRIES = 10;

export class PackageAddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageAddressError';
  }
}

/**
 * The address of a test package: the scoring server named by `apiHost` (a bare host[:port]),
 * the download path, and the package, the device and the access text as encoded query values.
 */
export function packageDownloadUrl(
  apiHost: string,
  volumeNumber: string,
  deviceId: string,
  accessText: string,
): URL {
  const origin = serverOrigin(apiHost);
  if (origin === null) throw new PackageAddressError('The scoring server address is not valid');
  const url = new URL(PACKAGE_DOWNLOAD_PATH, origin);
  url.search = new URLSearchParams({
    packageCode: volumeNumber,
    reqDeviceId: deviceId,
    tokenCode: accessText,
  }).toString();
  return url;
}

/** The address for a log line: the access text left out. */
export function loggableUrl(url: URL): string {
  const copy = new URL(url);
  copy.searchParams.delete('tokenCode');
  return copy.toString();
}

/** The headers of the download request, the common ones of the scoring server. */
export function packageDownloadHeaders(authorization: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'content-type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    Authorization: authorization,
  };
}

/** The one download task of a test detail screen. */
export interface PackageTaskInfo {
  /** The archive's file name: the volume number and ".zip". */
  readonly name: string;
  readonly link: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Replaced by every retry. */
  taskId: string;
  /** Retries made so far. */
  attemptCount: number;
  /** The last status reported (0 before the first report). */
  status: number;
}
