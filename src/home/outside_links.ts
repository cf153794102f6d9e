/**
 * The maker's pages that the home screen opens outside the app. Each is a build-time setting
 * (a VITE_* variable) with a neutral development default.
 */
export interface OutsideLinks {
  /** The official practice material; also the link of the share action. */
  readonly practiceMaterial: string;
  /** Registration for the test. */
  readonly registration: string;
  /** The maker's page in the Facebook app (an app link). */
  readonly facebookApp: string;
  /** The same page on the Facebook web site, used when the app link cannot be opened. */
  readonly facebookWeb: string;
  readonly weibo: string;
}

interface LinkSource {
  readonly VITE_PRACTICE_MATERIAL_URL?: unknown;
  readonly VITE_REGISTRATION_URL?: unknown;
  readonly VITE_FACEBOOK_APP_URL?: unknown;
  readonly VITE_FACEBOOK_WEB_URL?: unknown;
  readonly VITE_WEIBO_URL?: unknown;
}

const DEFAULTS: OutsideLinks = {
  practiceMaterial: 'https://quorl.example/prep',
  registration: 'https://quorl.example/register',
  facebookApp: 'fb://page/quorl.example',
  facebookWeb: 'https://social.quorl.example/facebook',
  weibo: 'https://social.quorl.example/weibo',
};

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readOutsideLinks(source: LinkSource): OutsideLinks {
  return Object.freeze({
    practiceMaterial: setting(source.VITE_PRACTICE_MATERIAL_URL, DEFAULTS.practiceMaterial),
    registration: setting(source.VITE_REGISTRATION_URL, DEFAULTS.registration),
    facebookApp: setting(source.VITE_FACEBOOK_APP_URL, DEFAULTS.facebookApp),
    facebookWeb: setting(source.VITE_FACEBOOK_WEB_URL, DEFAULTS.facebookWeb),
    weibo: setting(source.VITE_WEIBO_URL, DEFAULTS.weibo),
  });
}

let links: OutsideLinks | undefined;

export function outsideLinks(): OutsideLinks {
  links ??= readOutsideLinks(import.meta.env as LinkSource);
  return links;
}

/** The share action's texts; its link is the practice-material page. */
export const SHARE_TITLE = 'Official QuorlGo app';
export const SHARE_TEXT =
  'Check out the Official QuorlGo app. You can use it to practice reading, listening, speaking and writing for the QUORL® Test.';
