/*
 * Checks device identity, the device description and the connectivity test against fake platform
 * services. Each test adjusts the fakes first, then calls the real service and compares its
 * answer. The app state is prepared before each test, because the identifier falls back to a value
 * stored there.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { appSettings } from '#/core/services/app_settings';
import { APP_INSTANCE_ID } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { LoggerService } from '#/core/services/logger_service';
import { deviceCheckService } from '#/home/services/device_check_service';
import { deviceInfo, rawInfoOf } from '#/platform/device_info';
import type { FakeDeviceInfo } from '#/platform/device_info';
import { networkStatus } from '#/platform/network_status';
import type { FakeNetworkStatus } from '#/platform/network_status';

/**
 * The cast is not checked at run time: these helpers work only while the fakes are the registered
 * platform services. Being functions, they fetch the current instance on each use.
 */
const device = () => deviceInfo.get() as FakeDeviceInfo;
const network = () => networkStatus.get() as FakeNetworkStatus;

beforeEach(async () => {
  // Initialised before the write. The stored identifier is in lower case, so a test can tell that
  // the fallback is upper-cased as well.
  await appStateService().init();
  await appStateService().setAppState(APP_INSTANCE_ID, '0f1e2d3c-4b5a-4697-8877-665544332211');
});

describe('DeviceCheckService.getDeviceId', () => {
  // Each row is platform, raw identifier and expected result. The web row has an underscore and a
  // dot, which upper-casing must leave alone.
  it.each([
    ['android', 'a1b2c3d4e5f60718', 'A1B2C3D4E5F60718'],
    ['ios', 'e3f1a2b4-5c6d-4e7f-8a9b-0c1d2e3f4a5b', 'E3F1A2B4-5C6D-4E7F-8A9B-0C1D2E3F4A5B'],
    ['web', '7a9c_b.x', '7A9C_B.X'],
  ] as const)(
    'upper-cases the %s identifier and keeps its separators',
    async (platform, id, out) => {
      device().currentPlatform = platform;
      device().id = id;
      await expect(deviceCheckService().getDeviceId()).resolves.toBe(out);
    },
  );

  it('falls back to the installation identifier and never logs an identifier', async () => {
    // Collects the label and value of each log record as one string; the sink is removed when the
    // test ends, so later tests do not write into this list.
    const labels: string[] = [];
    onTestFinished(LoggerService.addSink((r) => labels.push(`${r.label}${String(r.value)}`)));
    device().id = null;
    await expect(deviceCheckService().getDeviceId()).resolves.toBe(
      '0F1E2D3C-4B5A-4697-8877-665544332211',
    );
    // The label and the logged boolean are joined without a space: "Device ID known" plus false.
    expect(labels).toContain('Device ID knownfalse');
    // The second call takes the path with a real identifier, so the final pattern covers both
    // paths: the raw and upper-cased device identifier, and the start of the installation
    // identifier.
    device().id = 'ab-12';
    await deviceCheckService().getDeviceId();
    expect(labels.join(' ')).not.toMatch(/ab-12|AB-12|0F1E2D3C/);
  });
});

describe('DeviceCheckService.getDeviceInfo', () => {
  // Sets nothing itself, so the expected values come from the fake's own starting data.
  it('fills the Android column from the raw information', async () => {
    await expect(deviceCheckService().getDeviceInfo(false)).resolves.toEqual({
      OS: 'Android',
      model: 'Testbrand',
      device: 'Test Phone',
      version: '14',
    });
  });

  it('always reports Apple as the iOS model, with the product name as device', async () => {
    device().currentPlatform = 'ios';
    device().raw = rawInfoOf({
      platform: 'ios',
      model: 'iPhone15,4',
      operatingSystem: 'ios',
      osVersion: '17.4',
      manufacturer: 'Apple',
      isVirtual: false,
      webViewVersion: '17',
    });
    // Called without an argument, so the platform decides the column. The device name also shows
    // that the raw information turned the model code "iPhone15,4" into "iPhone 15".
    await expect(deviceCheckService().getDeviceInfo()).resolves.toEqual({
      OS: 'iOS',
      model: 'Apple',
      device: 'iPhone 15',
      version: '17.4',
    });
    // Asked for the iOS column on an Android device, the absent keys read as null.
    device().currentPlatform = 'android';
    device().raw = { brand: 'X', model: 'Y', release: '1' };
    // The explicit true wins over the Android platform. The raw record has no name or system
    // version, so both fields become null instead of undefined.
    await expect(deviceCheckService().getDeviceInfo(true)).resolves.toEqual({
      OS: 'iOS',
      model: 'Apple',
      device: null,
      version: null,
    });
  });

  it('fills the web column in the browser', async () => {
    device().currentPlatform = 'web';
    device().raw = rawInfoOf({
      platform: 'web',
      model: 'Macintosh',
      operatingSystem: 'mac',
      osVersion: '10.15.7',
      manufacturer: 'Google Inc.',
      isVirtual: false,
      webViewVersion: '156.0',
    });
    // The false argument would pick the Android column on a phone, but the web check comes first.
    // The manufacturer ends up as the model, and the model as the device.
    await expect(deviceCheckService().getDeviceInfo(false)).resolves.toEqual({
      OS: 'Web',
      model: 'Google Inc.',
      device: 'Macintosh',
      version: '10.15.7',
    });
  });

  // Missing information is an error, not a description full of nulls.
  it('fails when the platform gives no information', async () => {
    device().raw = null;
    await expect(deviceCheckService().getDeviceInfo(false)).rejects.toThrow(
      /no device information/,
    );
  });
});

describe('DeviceCheckService.checkInternetConnectivity', () => {
  // The last column is the expected answer, and true means no connection. The offline row leaves
  // the host reachable, which shows that the network status alone settles the result.
  it.each([
    ['online and the host answers', true, true, false],
    ['online but the probe fails', true, false, true],
    ['offline', false, true, true],
  ])('%s → %s', async (_what, connected, reachable, noConnection) => {
    network().connected = connected;
    network().reachable = reachable;
    await expect(deviceCheckService().checkInternetConnectivity()).resolves.toBe(noConnection);
  });

  // Exactly one request is expected. The check is for containment because the probed address also
  // has the origin's scheme and a trailing slash around the host.
  it('probes the connectivity host of the settings', async () => {
    await deviceCheckService().checkInternetConnectivity();
    expect(network().probed).toHaveLength(1);
    expect(network().probed[0]).toContain(appSettings().connectivityHost);
  });
});
