import { createHash, timingSafeEqual } from 'node:crypto';

/** Development defaults that the app's own development settings send. */
export const DEV_CREDENTIAL = 'quorl-dev:quorl-dev-password';
export const DEV_PACKAGE_TOKEN = 'quorl-dev-package-token';

export interface StandInSecrets {
  /** "user:password", sent by the app as a Basic credential. */
  readonly credential: string;
  /** The package-download access text, the "tokenCode" query value. */
  readonly packageToken: string;
}

/** The secrets the stand-in accepts: environment overrides, else the development defaults. */
export function secretsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInSecrets {
  return {
    credential: nonEmpty(env.STAND_IN_CREDENTIAL) ?? DEV_CREDENTIAL,
    packageToken: nonEmpty(env.STAND_IN_PACKAGE_TOKEN) ?? DEV_PACKAGE_TOKEN,
  };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

export function basicAuthorization(credential: string): string {
  return `Basic ${Buffer.from(credential, 'utf8').toString('base64')}`;
}

/**
 * Compares two secrets in constant time. Both sides are hashed first so that neither the
 * position of the first difference nor a difference in length shows in the timing.
 */
export function secretsEqual(given: string | undefined, expected: string): boolean {
  const a = createHash('sha256')
    .update(given ?? '', 'utf8')
    .digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b) && given !== undefined;
}

/** Whether an "Authorization" header carries the expected Basic credential. */
export function authorizationMatches(header: string | undefined, credential: string): boolean {
  return secretsEqual(header?.trim(), basicAuthorization(credential));
}
