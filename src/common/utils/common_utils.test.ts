/*
 * Checks the date, duration, identifier and link helpers of CommonUtils against fixed expected
 * texts. The date tests switch the process time zone before formatting, and a hook after each test
 * puts back the value read at load time. Identifier tests run once with real randomness and once
 * with a scripted draw function. Link tests read what the fake launcher recorded, so an address
 * has to pass the scheme check and the launcher before it counts as opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUtils } from '#/common/utils/common_utils';
import type { FakeUrlLauncher } from '#/platform/url_launcher';
import { urlLauncher } from '#/platform/url_launcher';

const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
});

// One instant, seen from several zones: 2024-03-05 09:37:09 UTC (no zone below is on
// summer time then).
const INSTANT = new Date(Date.UTC(2024, 2, 5, 9, 37, 9));

describe('CommonUtils date texts', () => {
  // Half-hour and 45-minute zones exercise the split into hours and minutes: Kathmandu is 345
  // minutes ahead, so 345 / 60 floors to 05 and 345 % 60 leaves 45. Pago Pago also moves the date
  // back to 4 March.
  it.each([
    ['UTC', '2024-03-05T09:37:09+0000', '05 Mar 2024 09:37 AM'],
    ['Asia/Kolkata', '2024-03-05T15:07:09+0530', '05 Mar 2024 03:07 PM'],
    ['Asia/Kathmandu', '2024-03-05T15:22:09+0545', '05 Mar 2024 03:22 PM'],
    ['America/St_Johns', '2024-03-05T06:07:09-0330', '05 Mar 2024 06:07 AM'],
    ['America/New_York', '2024-03-05T04:37:09-0500', '05 Mar 2024 04:37 AM'],
    ['Pacific/Kiritimati', '2024-03-05T23:37:09+1400', '05 Mar 2024 11:37 PM'],
    ['Pacific/Pago_Pago', '2024-03-04T22:37:09-1100', '04 Mar 2024 10:37 PM'],
  ])('in %s', (zone, server, display) => {
    process.env.TZ = zone;
    expect(CommonUtils.currentDateTimeForAPI(INSTANT)).toBe(server);
    expect(CommonUtils.currentDateTime(INSTANT)).toBe(display);
  });

  it('follows a zone into summer time', () => {
    process.env.TZ = 'America/St_Johns';
    // The offset comes from the date passed in, not from today: in July St John's is 150 minutes
    // behind UTC, giving -0230 where the March row gives -0330.
    expect(CommonUtils.currentDateTimeForAPI(new Date(Date.UTC(2024, 6, 1, 12, 0, 0)))).toBe(
      '2024-07-01T09:30:00-0230',
    );
  });

  it('shows a quarter past midnight as 12 AM and noon as 12 PM', () => {
    process.env.TZ = 'Asia/Kolkata';
    // 18:45 UTC plus 5:30 is 00:15 on the next day, so the date rolls over too.
    expect(CommonUtils.currentDateTime(new Date(Date.UTC(2024, 0, 9, 18, 45)))).toBe(
      '10 Jan 2024 12:15 AM',
    );
    expect(CommonUtils.currentDateTime(new Date(Date.UTC(2024, 0, 9, 6, 30)))).toBe(
      '09 Jan 2024 12:00 PM',
    );
  });

  // Flooring happens before the sign is dropped, so -3.5 becomes -4 and then "04", not "03".
  it.each([
    [0, '00'],
    [5, '05'],
    [9.9, '09'],
    [10, '10'],
    [-3.5, '04'],
    [45, '45'],
  ])('calculateOffSet(%d) is %s', (value, text) => {
    expect(CommonUtils.calculateOffSet(value)).toBe(text);
  });
});

describe('CommonUtils.printDuration', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
    [65.9, '01:05'],
  ])('%d seconds → %s', (seconds, text) => {
    expect(CommonUtils.printDuration(seconds)).toBe(text);
  });
});

describe('CommonUtils.generateV4', () => {
  it('always has the version-4 layout', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 500; i += 1) {
      const id = CommonUtils.generateV4();
      expect(id).toHaveLength(36);
      expect([id[8], id[13], id[18], id[23]]).toEqual(['-', '-', '-', '-']);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
      expect(id).toMatch(/^[0-9a-f-]+$/);
      seen.add(id);
    }
    expect(seen.size).toBe(500);
  });

  it('draws the special digit first and pads every group', () => {
    const draws: number[] = [];
    // Only the special digit is drawn with a maximum of 3, so this stub yields 8 + 3 = 11, written
    // "b". Each other draw returns 1, which shows the zero padding.
    const id = CommonUtils.generateV4((max) => {
      draws.push(max);
      return max === 3 ? 3 : 1;
    });
    expect(draws).toEqual([3, 65535, 65535, 65535, 4095, 4095, 65535, 65535, 65535]);
    expect(id).toBe('00010001-0001-4001-b001-000100010001');
  });
});

describe('CommonUtils.launchURL', () => {
  it.each(['https://example.test/page', 'mailto:help@example.test'])('opens %s', async (url) => {
    await CommonUtils.launchURL(url);
    expect((urlLauncher.get() as FakeUrlLauncher).opened).toEqual([url]);
  });

  it.each([
    'http://example.test/',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'not a url',
  ])('refuses %s', async (url) => {
    // An unparsable address and a scheme outside the permitted set must fail with the same
    // message.
    await expect(CommonUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect((urlLauncher.get() as FakeUrlLauncher).opened).toEqual([]);
  });

  it('fails when the platform cannot open the address', async () => {
    const launcher = urlLauncher.get() as FakeUrlLauncher;
    // This address passes the scheme check, so the rejection has to come from the launcher.
    launcher.refused.add('https://example.test/');
    await expect(CommonUtils.launchURL('https://example.test/')).rejects.toThrow(
      'Could not launch https://example.test/',
    );
  });
});
