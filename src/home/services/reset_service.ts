import { apiService } from '#/core/services/api_service';
import type { JsonValue } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';
import { deviceCheckService } from '#/home/services/device_check_service';

export const RESET_COUNT_ROUTE = '/kvex-web/mvc/quelvox/resetCount';

/** Asks the scoring server how often each of this device's test packages was reset. */
export class ResetService {
  /** The decoded reply; the caller reads it with `ResetPackage.fromJson`. */
  async getResetStatus(): Promise<JsonValue> {
    const reqDeviceId = await deviceCheckService().getDeviceId();
    return apiService().get(RESET_COUNT_ROUTE, { reqDeviceId });
  }
}

export const resetService = singleInstance(() => new ResetService());
