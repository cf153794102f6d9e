import { Device } from '@capacitor/device';
import type { DeviceInfo, DevicePlugin } from '@capacitor/device';
// The web part is taken in directly rather than through the plugin's lazy load, which fails
// when the page is offline at the first call.
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { PlatformSlot, runtimePlatform } from '#/platform/platform_registry';
import type { RuntimePlatform } from '#/platform/platform_registry';

/**
 * The platform's own description of the device, text keys in a fixed order per platform:
 * - android: "brand", "device", "manufacturer", "model", "bootloader", "release";
 * - ios: "systemName", "systemVersion", "model", "localizedModel", "name" (the product name
 *   of the hardware model, e.g. "iPhone 15");
 * - web: "vendor" (the browser's maker), "model", "systemName", "systemVersion".
 */
export type RawDeviceInfo = Record<string, string | null>;

export interface DeviceInfoReader {
  platform(): RuntimePlatform;
  /** The platform's device identifier, or null when it gives none or fails to. */
  getId(): Promise<string | null>;
  /** The raw device information, or null when the platform fails to give it. */
  getRawInfo(): Promise<RawDeviceInfo | null>;
}

// Hardware model identifiers of recent devices; any other identifier is reported as it is.
const PRODUCT_NAMES: Record<string, string> = {
  'iPhone12,1': 'iPhone 11',
  'iPhone12,8': 'iPhone SE (2nd generation)',
  'iPhone13,2': 'iPhone 12',
  'iPhone14,5': 'iPhone 13',
  'iPhone14,6': 'iPhone SE (3rd generation)',
  'iPhone14,7': 'iPhone 14',
  'iPhone15,4': 'iPhone 15',
  'iPhone16,1': 'iPhone 15 Pro',
  'iPhone17,3': 'iPhone 16',
  'iPad13,18': 'iPad (10th generation)',
  'iPad14,1': 'iPad mini (6th generation)',
  x86_64: 'Simulator',
  arm64: 'Simulator',
};

export function productName(identifier: string): string {
  return PRODUCT_NAMES[identifier] ?? identifier;
}

function text(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

export function rawInfoOf(info: DeviceInfo): RawDeviceInfo {
  switch (info.platform) {
    case 'android':
      // The plugin gives no brand, code name or boot loader: its maker stands for the brand.
      return {
        brand: text(info.manufacturer),
        device: null,
        manufacturer: text(info.manufacturer),
        model: text(info.model),
        bootloader: null,
        release: text(info.osVersion),
      };
    case 'ios':
      return {
        systemName: 'iOS',
        systemVersion: text(info.osVersion),
        model: text(info.model),
        localizedModel: null,
        name: text(info.model) === null ? null : productName(info.model),
      };
    default:
      return {
        vendor: text(info.manufacturer),
        model: text(info.model),
        systemName: text(info.operatingSystem),
        systemVersion: text(info.osVersion),
      };
  }
}

/** Device information through the Capacitor plugin; its web part serves the browser. */
export class CapacitorDeviceInfo implements DeviceInfoReader {
  constructor(private readonly plugin: DevicePlugin = Device) {}

  platform(): RuntimePlatform {
    return runtimePlatform();
  }

  async getId(): Promise<string | null> {
    try {
      const { identifier } = await this.plugin.getId();
      return text(identifier);
    } catch {
      return null;
    }
  }

  async getRawInfo(): Promise<RawDeviceInfo | null> {
    try {
      return rawInfoOf(await this.plugin.getInfo());
    } catch {
      return null;
    }
  }
}

export class FakeDeviceInfo implements DeviceInfoReader {
  currentPlatform: RuntimePlatform = 'android';
  id: string | null = 'a1b2c3d4e5f60718';
  raw: RawDeviceInfo | null = {
    brand: 'Testbrand',
    device: 'testdevice',
    manufacturer: 'Testmaker',
    model: 'Test Phone',
    bootloader: null,
    release: '14',
  };

  platform(): RuntimePlatform {
    return this.currentPlatform;
  }

  getId(): Promise<string | null> {
    return Promise.resolve(this.id);
  }

  getRawInfo(): Promise<RawDeviceInfo | null> {
    return Promise.resolve(this.raw);
  }
}

export const deviceInfo = new PlatformSlot<DeviceInfoReader>('device-info', {
  native: () => new CapacitorDeviceInfo(),
  web: () => new CapacitorDeviceInfo(new DeviceWeb()),
  fake: () => new FakeDeviceInfo(),
});
