/*
 * Checks how build values turn into usable settings and how a host text turns into a server
 * origin. `readAppSettings` gets a plain object and a page host as arguments, so no case depends
 * on the real build environment or browser location, and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { readAppSettings, serverOrigin } from '#/core/services/app_settings';

describe('readAppSettings', () => {
  it('falls back to the development defaults and the page host', () => {
    const settings = readAppSettings({}, 'app.example.test:4173');
    expect(settings.apiHost).toBe('app.example.test:4173');
    // With no build values the connectivity host falls back to the API host, which itself came
    // from the page host.
    expect(settings.connectivityHost).toBe('app.example.test:4173');
    expect(settings.packageAccessText).toBe('quorl-dev-package-token');
    expect(settings.authorization()).toBe(`Basic ${btoa('quorl-dev:quorl-dev-password')}`);
  });

  it('takes build-time values and never shows the credential when serialised', () => {
    const settings = readAppSettings({
      VITE_API_HOST: 'scores.example.test',
      VITE_SCORING_CREDENTIAL: 'someone:s3cret',
      VITE_CONNECTIVITY_HOST: 'probe.example.test',
      VITE_PACKAGE_ACCESS_TEXT: 'token',
    });
    expect(settings.apiHost).toBe('scores.example.test');
    expect(settings.connectivityHost).toBe('probe.example.test');
    expect(settings.authorization()).toBe(`Basic ${btoa('someone:s3cret')}`);
    // JSON drops the function, while `String` prints its source text, which names a variable and
    // not its content.
    const shown = JSON.stringify(settings) + String(Object.values(settings));
    expect(shown).not.toContain(btoa('someone:s3cret'));
    expect(shown).not.toContain('s3cret');
  });
});

describe('serverOrigin', () => {
  it.each([
    ['scores.example.test', 'https://scores.example.test'],
    ['scores.example.test:8443', 'https://scores.example.test:8443'],
    ['localhost:8080', 'http://localhost:8080'],
    ['LOCALHOST', 'http://LOCALHOST'],
    ['127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['[::1]:3000', 'http://[::1]:3000'],
    ['10.0.2.2:8080', 'https://10.0.2.2:8080'],
  ])('%s → %s', (host, origin) => {
    expect(serverOrigin(host)).toBe(origin);
  });

  it.each([
    '',
    'https://scores.example.test',
    'scores.example.test/path',
    'user@scores.example.test',
    'scores.example.test?x=1',
    'scores.example.test#x',
    'scores.example.test:0',
    'scores.example.test:70000',
    'evil.test\\@scores.example.test',
    'scores .example.test',
    '[zz::1]',
  ])('refuses %j', (host) => {
    // Port 70000 fits the five-digit pattern and falls to the range check.
    expect(serverOrigin(host)).toBeNull();
  });
});
