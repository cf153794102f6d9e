/*
 * Connects the home controller's ports to the app's real services. Most ports forward a call and
 * return the service's promise; the reset reply is first parsed into a ResetPackage, and the
 * connectivity check has a fallback of its own. Opening a target builds its screen with screenFor
 * and pushes it on the navigator given at creation.
 */
import type { ReactNode } from 'react';
import { CommonUtils } from '#/common/utils/common_utils';
import { showAlert } from '#/common/widgets/simple_dialog_widget';
import type { ScreenNavigator } from '#/core/components/navigator';
import { appStateService } from '#/core/services/app_state_service';
import { clientContextService } from '#/core/services/client_context_service';
import { requireObject } from '#/core/services/json_value';
import { logger } from '#/core/services/logger_service';
import type { HomePorts, HomeTarget } from '#/home/home_controller';
import { ResetPackage } from '#/home/models/reset_package';
import { outsideLinks } from '#/home/outside_links';
import { deviceCheckService } from '#/home/services/device_check_service';
import { profileService } from '#/home/services/profile_service';
import { resetService } from '#/home/services/reset_service';
import { fileStore } from '#/platform/file_store';
import { shareSheet } from '#/platform/share_sheet';
import { urlLauncher } from '#/platform/url_launcher';

/** Reads one of the app's asset files as text. */
export function loadAssetText(path: string): Promise<string> {
  return fileStore.get().readAssetText(path);
}

/**
 * Also used directly by HomePage, so the page and its controller log in the same way.
 */
export function homeLog(label: string, value?: unknown): void {
  logger().debug(label, value);
}

/** The home screen's ports over the app's services, acting through the screen's navigator. */
export function liveHomePorts(
  screens: ScreenNavigator,
  screenFor: (target: HomeTarget) => ReactNode,
): HomePorts {
  // These two services are looked up once, when the ports are built, and so are the outside links.
  // The other services are looked up again on every call.
  const appState = appStateService();
  const context = clientContextService();
  return {
    getAppState: () => appState.getAppState(),
    setAppState: (key, value) => appState.setAppState(key, value),
    loadAssetText,
    // A failed request or an unreadable reply rejects this promise, so the caller has to handle
    // both.
    getResetStatus: async () =>
      ResetPackage.fromJson(requireObject(await resetService().getResetStatus(), 'reset reply')),
    getDeviceId: () => deviceCheckService().getDeviceId(),
    log: homeLog,
    createProfileJson: (fullName, email, country, date) =>
      profileService().createProfileJson(fullName, email, country, date),
    // Resolves to true when there is no connection. If the check itself fails and no browser
    // navigator exists to ask, the error goes on to the caller.
    checkInternetConnectivity: () =>
      deviceCheckService()
        .checkInternetConnectivity()
        .catch((error: unknown) => {
          // In the browser the network plugin's code is fetched on first use, which fails
          // (and keeps failing) when the page was offline then; the browser's flag answers.
          if (typeof navigator === 'undefined') throw error;
          homeLog('connectivity check failed; the browser answers', error);
          // Negated to fit the port's meaning: onLine false gives true, that is, no connection.
          return !navigator.onLine;
        }),
    setProfileInfo: (profile) => profileService().setProfileInfo(profile),
    showAlert: (message) => showAlert(screens, message),
    user: context.user,
    // The result is dropped, so the caller can't wait for it.
    setUser: (profile) => void context.setUser(profile),
    saveProfile: (profile) => profileService().saveProfile(profile),
    launchURL: (url) => CommonUtils.launchURL(url),
    canOpenURL: (url) => urlLauncher.get().canOpen(url),
    openURL: (url) => urlLauncher.get().open(url),
    share: (content) => shareSheet.get().share(content),
    // Returns at once, without waiting for the pushed screen to finish.
    open: (target) => void screens.push(screenFor(target)),
    links: outsideLinks(),
  };
}
