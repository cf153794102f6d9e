/*
 * Connects the test detail controller to the running app by wrapping its services, settings and
 * screens in one object of plain functions. The controller calls those functions and never touches
 * the services or the navigator itself. Screens and alerts both go through the navigator passed
 * in, so a set of ports belongs to the screen shown with it.
 */
import { showAlert } from '#/common/widgets/simple_dialog_widget';
import type { ScreenNavigator } from '#/core/components/navigator';
import { appSettings } from '#/core/services/app_settings';
import { appStateService } from '#/core/services/app_state_service';
import { LoggerService } from '#/core/services/logger_service';
import {
  FreeScoreReport,
  IndividualReport,
  PaidSpeakingScoreReport,
  PaidWritingScoreReport,
} from '#/home/placeholders/score_reports';
import { deviceCheckService } from '#/home/services/device_check_service';
import { scoreReportService } from '#/home/services/score_report_service';
import { testService } from '#/home/services/test_service';
import type { TestDetailPorts } from '#/home/test_detail_controller';
import { GeneralInstructions } from '#/home/test_experience/instructions/general_instructions';
import { fileStore } from '#/platform/file_store';
import { packageDownloader } from '#/platform/package_downloader';

const logger = LoggerService.named('TestDetail');

/** The app's services and screens, for a detail screen shown with `navigator`. */
export function defaultTestDetailPorts(navigator: ScreenNavigator): TestDetailPorts {
  // The host and access text are read once, when the ports are built, while authorization() is
  // asked again on every call.
  const settings = appSettings();
  return {
    appState: appStateService(),
    files: fileStore.get(),
    downloader: packageDownloader.get(),
    getDeviceId: () => deviceCheckService().getDeviceId(),
    defaultApiHost: settings.apiHost,
    packageAccessText: settings.packageAccessText,
    authorization: () => settings.authorization(),
    // The promise is handed back so that a failed preparation rejects in the controller, which
    // then deletes the unpacked folder.
    prepareTest: (volume, sectionType) => testService().setCurrVolumeDetails(volume, sectionType),
    scores: scoreReportService(),
    screens: {
      generalInstructions: () => void navigator.push(<GeneralInstructions />),
      freeScoreReport: () => void navigator.push(<FreeScoreReport />),
      // The section arrives as a full name such as 'Reading', not as the letter 'R'.
      individualReport: (section) =>
        void navigator.push(<IndividualReport _sectionType={section} />),
      paidSpeakingScoreReport: (section) =>
        void navigator.push(<PaidSpeakingScoreReport _sectionType={section} />),
      paidWritingScoreReport: (section) =>
        void navigator.push(<PaidWritingScoreReport _sectionType={section} />),
    },
    alert: (text) => showAlert(navigator, text),
    log: (label, value) => logger.debug(label, value),
  };
}
