import { apiService } from '#/core/services/api_service';
import { appSettings, serverOrigin } from '#/core/services/app_settings';
import { APP_INSTANCE_ID } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { logger } from '#/core/services/logger_service';
import { singleInstance } from '#/core/services/single_instance';
import { deviceInfo } from '#/platform/device_info';
import { networkStatus } from '#/platform/network_status';

/** The device description that the profile and the scoring requests carry. */
export interface DeviceInformation {
  OS: string;
  model: string | null;
  device: string | null;
  version: string | null;
}

/** Device identity and the connectivity check that precedes every sending screen. */
export class DeviceCheckService {
  /**
   * The platform's device identifier upper-cased, separators kept. A device without one uses
   * this installation's identifier, so that two such devices never share an identifier.
   */
  async getDeviceId(): Promise<string> {
    const id = await deviceInfo.get().getId();
    logger().debug('Device ID known', id !== null && id !== '');
    if (id !== null && id !== '') return id.toUpperCase();
    const installation = (await appStateService().getAppState())[APP_INSTANCE_ID];
    if (typeof installation !== 'string' || installation === '') {
      throw new Error('No device identifier: the app state has no installation identifier');
    }
    return installation.toUpperCase();
  }

  /**
   * "OS", "model", "device" and "version" of this device. In the browser the web column is
   * used whatever `isIOS` says; elsewhere `isIOS` (by default the platform's own answer)
   * chooses between the iOS and the Android column.
   */
  async getDeviceInfo(isIOS?: boolean): Promise<DeviceInformation> {
    const raw = await apiService().getDeviceInfo();
    if (raw === null) throw new Error('The platform gave no device information');
    const platform = deviceInfo.get().platform();
    const field = (key: string) => raw[key] ?? null;
    if (platform === 'web') {
      return {
        OS: 'Web',
        model: field('vendor'),
        device: field('model'),
        version: field('systemVersion'),
      };
    }
    if (isIOS ?? platform === 'ios') {
      return { OS: 'iOS', model: 'Apple', device: field('name'), version: field('systemVersion') };
    }
    return {
      OS: 'Android',
      model: field('brand'),
      device: field('model'),
      version: field('release'),
    };
  }

  /**
   * True when there is NO connection: the platform reports itself offline, or a short request
   * to the connectivity host fails for want of a network.
   */
  async checkInternetConnectivity(): Promise<boolean> {
    const network = networkStatus.get();
    if (!(await network.isConnected())) return true;
    const origin = serverOrigin(appSettings().connectivityHost);
    if (origin === null) {
      logger().warn(
        'The connectivity host setting is not a host name; only the network status counts',
      );
      return false;
    }
    return !(await network.probe(`${origin}/`));
  }
}

export const deviceCheckService = singleInstance(() => new DeviceCheckService());
