import { singleInstance } from '#/core/services/single_instance';

/**
 * Settings fixed at build time and kept out of the app state. The defaults suit the local
 * stand-in server; a release build supplies its own through the VITE_* variables.
 */
export interface AppSettings {
  /** The scoring server's authority (host[:port]); the first-run value of `API_HOST`. */
  readonly apiHost: string;
  /** The host that the connectivity check probes. */
  readonly connectivityHost: string;
  /** The access text sent as "tokenCode" with a package download. */
  readonly packageAccessText: string;
  /** The value of the "Authorization" header: "Basic " and the base64 credential. */
  authorization(): string;
}

export interface SettingsSource {
  readonly VITE_API_HOST?: unknown;
  readonly VITE_SCORING_CREDENTIAL?: unknown;
  readonly VITE_CONNECTIVITY_HOST?: unknown;
  readonly VITE_PACKAGE_ACCESS_TEXT?: unknown;
}

const DEV_CREDENTIAL = 'quorl-dev:quorl-dev-password';
const DEV_PACKAGE_ACCESS_TEXT = 'quorl-dev-package-token';
const DEV_API_HOST_OUTSIDE_BROWSER = 'localhost:8080';

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Reads the settings from `source`. The credential is given as "user:password" and kept in a
 * closure, so neither logging nor serialising the settings object can reveal it.
 */
export function readAppSettings(source: SettingsSource, pageHost?: string): AppSettings {
  const apiHost =
    setting(source.VITE_API_HOST) ?? setting(pageHost) ?? DEV_API_HOST_OUTSIDE_BROWSER;
  const header = `Basic ${base64(setting(source.VITE_SCORING_CREDENTIAL) ?? DEV_CREDENTIAL)}`;
  const settings: AppSettings = {
    apiHost,
    connectivityHost: setting(source.VITE_CONNECTIVITY_HOST) ?? apiHost,
    packageAccessText: setting(source.VITE_PACKAGE_ACCESS_TEXT) ?? DEV_PACKAGE_ACCESS_TEXT,
    authorization: () => header,
  };
  return Object.freeze(settings);
}

function pageHost(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.host;
}

export const appSettings = singleInstance(() =>
  readAppSettings(import.meta.env as SettingsSource, pageHost()),
);

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const AUTHORITY = new RegExp(`^(${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin of the server named by an `API_HOST` value, or null when the value is not a bare
 * host[:port] (a scheme, path, query or user part could redirect every request). A loopback
 * host is spoken to over plain http so that the local stand-in needs no certificate.
 */
export function serverOrigin(host: string): string | null {
  const match = AUTHORITY.exec(host);
  if (match === null) return null;
  const [, name = '', port] = match;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  if (name.startsWith('[')) {
    try {
      new URL(`http://${name}`);
    } catch {
      return null;
    }
  }
  const scheme = LOOPBACK.has(name.toLowerCase()) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
