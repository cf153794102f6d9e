import type { Subscription } from 'rxjs';
import {
  API_HOST,
  CURRENT_VOLUME_NUMBER,
  PAID_SCORE_REPORT,
  SCORE_REPORT_DATA,
  TEST_PACKAGE_LOCAL_PATH,
  VOLUME_DATA,
  perTestKey,
} from '#/core/services/app_state_keys';
import { isJsonObject, type JsonObject, type JsonValue } from '#/core/services/json_value';
import {
  MAX_DOWNLOAD_RETRIES,
  PACKAGE_DOWNLOAD_FOLDER,
  loggableUrl,
  packageDownloadHeaders,
  packageDownloadUrl,
  type PackageTaskInfo,
} from '#/home/package_download';
import { unpackPackage } from '#/home/package_unpacker';
import { testFolder } from '#/home/services/package_paths';
import { VolumeDownload, type Volumes } from '#/home/models/test_library_model';
import { VolumeData } from '#/home/models/volume_data';
import {
  NO_SCORE_STATE,
  SCORES_NOT_AVAILABLE,
  SCORES_RETRIEVED,
  acknowledgementIds,
  isCompleteScoreReply,
  reportButton,
  scoreStateOf,
  type ScoreState,
  type SectionName,
} from '#/home/test_detail_score_check';
import type { FetchScoreReportRequestModel } from '#/home/test_experience/models/fetch_score_report_request_model';
import { FetchScoreReportResponseModel } from '#/home/test_experience/models/fetch_score_report_response_model';
import type { FileStore } from '#/platform/file_store';
import {
  DownloadStatus,
  type DownloadReport,
  type DownloadTask,
  type PackageDownloader,
} from '#/platform/package_downloader';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';
export const LOADING = 'Loading';
export const EXTRACTING = 'Extracting...';

export interface TestDetailState extends ScoreState {
  /** The loader covers the content. */
  isLoading: boolean;
  loaderText: string;
  /** A download was asked for and has not completed: the start button is disabled. */
  isDownloading: boolean;
  /** The download, the unpacking or the preparation failed; another download may be asked for. */
  downloadFailed: boolean;
  /** How far the running download got, in whole percent; undefined before its first report. */
  downloadProgress: number | undefined;
}

export interface ScoreFetchPort {
  createScoreReportJson(ackIds: readonly (number | null)[]): Promise<FetchScoreReportRequestModel>;
  fetchTolvarScoreFromServer(request: FetchScoreReportRequestModel): Promise<JsonValue>;
  fetchQuelvoxScoreFromServer(request: FetchScoreReportRequestModel): Promise<JsonValue>;
}

/** The screens the detail screen opens, each on top of itself. */
export interface TestDetailScreens {
  generalInstructions(): void;
  freeScoreReport(): void;
  individualReport(section: SectionName): void;
  paidSpeakingScoreReport(section: SectionName): void;
  paidWritingScoreReport(section: SectionName): void;
}

export interface TestDetailPorts {
  appState: {
    getAppState(): Promise<JsonObject>;
    setAppState(key: string, value: unknown): Promise<void>;
  };
  files: FileStore;
  downloader: PackageDownloader;
  getDeviceId(): Promise<string>;
  /** The scoring server's host when the app state has none. */
  defaultApiHost: string;
  packageAccessText: string;
  authorization(): string;
  /** Builds the attempt record from the unpacked package. */
  prepareTest(volume: Volumes, sectionType: string): Promise<void>;
  scores: ScoreFetchPort;
  screens: TestDetailScreens;
  alert(text: string): void;
  log(label: string, value?: unknown): void;
}

const INITIAL: TestDetailState = {
  ...NO_SCORE_STATE,
  isLoading: true,
  loaderText: LOADING,
  isDownloading: false,
  downloadFailed: false,
  downloadProgress: undefined,
};

/**
 * The behaviour of the test detail screen: gets the test's package onto the device (download
 * with retries, unpacking, attempt record), loads the state of the last attempt and runs the
 * score check. The view renders `state` and calls the actions.
 */
export class TestDetailController {
  private current: TestDetailState = { ...INITIAL };
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private taskInfo: PackageTaskInfo | undefined;
  private reports: Subscription | undefined;
  private downloadUrl: URL | undefined;
  private volumeDownload: VolumeDownload | undefined;
  private readonly localPath = PACKAGE_DOWNLOAD_FOLDER;

  constructor(
    private readonly sectionType: string,
    private readonly volume: Volumes,
    private readonly ports: TestDetailPorts,
  ) {}

  get state(): TestDetailState {
    return this.current;
  }

  /** The catalogue entry's volume number; every per-test key and the package folder use it. */
  private get vol(): string {
    return this.volume.volume_number ?? '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TestDetailState => this.current;

  private set(patch: Partial<TestDetailState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Starts when the screen opens; ends with the content shown or a download under way. */
  async init(): Promise<void> {
    try {
      await this.getPackageInformation();
    } catch (error) {
      this.fail('test detail ->', error);
    }
  }

  /** The screen closed: reports of a download still running no longer reach it. */
  dispose(): void {
    this.disposed = true;
    this.reports?.unsubscribe();
    this.reports = undefined;
    this.listeners.clear();
  }

  private async getPackageInformation(): Promise<void> {
    const state = await this.ports.appState.getAppState();
    const host = state[API_HOST];
    const deviceId = await this.ports.getDeviceId();
    const url = packageDownloadUrl(
      typeof host === 'string' && host !== '' ? host : this.ports.defaultApiHost,
      this.vol,
      deviceId,
      this.ports.packageAccessText,
    );
    this.ports.log('Download URL is -->>>> ', loggableUrl(url));
    await this.ports.appState.setAppState(CURRENT_VOLUME_NUMBER, this.vol);
    this.downloadUrl = url;
    this.volumeDownload = new VolumeDownload(
      this.vol,
      packageDownloadHeaders(this.ports.authorization()),
      url.toString(),
    );
    await this.downloadPackage();
  }

  private async downloadPackage(): Promise<void> {
    const state = await this.ports.appState.getAppState();
    const base = state[TEST_PACKAGE_LOCAL_PATH];
    const present =
      typeof base === 'string' &&
      base !== '' &&
      (await this.ports.files.isFolder(testFolder(base, this.vol)));
    if (!present) {
      this.set({ loaderText: EXTRACTING });
      void this.prepare();
      return;
    }
    if (!(await this.hasAttemptRecord())) {
      try {
        await this.ports.prepareTest(this.volume, this.sectionType);
      } catch (error) {
        // A package that cannot be read is removed so that it can be downloaded again.
        await this.ports.files.deleteFolder(testFolder(base, this.vol)).catch(() => undefined);
        throw error;
      }
    }
    const scoreState = scoreStateOf(await this.ports.appState.getAppState(), this.volume);
    this.ports.log('score report available --> ', scoreState.isScoreReportAvailable);
    this.set({ ...scoreState, isLoading: false });
  }

  private async hasAttemptRecord(): Promise<boolean> {
    const state = await this.ports.appState.getAppState();
    const current = state[CURRENT_VOLUME_NUMBER];
    return typeof current === 'string' && state[perTestKey(current, VOLUME_DATA)] != null;
  }

  private async prepare(): Promise<void> {
    const download = this.volumeDownload;
    if (download === undefined) return;
    try {
      const name = `${download.dirName}.zip`;
      this.taskInfo = {
        name,
        link: download.downloadURL,
        headers: download.headers,
        taskId: '',
        attemptCount: 0,
        status: DownloadStatus.undefined,
      };
      this.ports.log('local path ', this.localPath);
      await this.ports.files.createFolder(this.localPath);
      // An archive left by an earlier visit is never taken for this download's.
      const archive = `${this.localPath}/${name}`;
      if (await this.ports.files.exists(archive)) await this.ports.files.deleteFile(archive);
      this.set({ isDownloading: true, downloadFailed: false, downloadProgress: undefined });
      await this.requestDownload(this.taskInfo);
    } catch (error) {
      this.fail('unable to enque task ', error);
    }
  }

  private async requestDownload(task: PackageTaskInfo): Promise<void> {
    const started = await this.ports.downloader.enqueue({
      url: task.link,
      folder: this.localPath,
      fileName: task.name,
      headers: task.headers,
    });
    this.follow(task, started);
  }

  /** Listens to one task's reports only; a retry's new task replaces the old subscription. */
  private follow(task: PackageTaskInfo, started: DownloadTask): void {
    task.taskId = started.taskId;
    this.reports?.unsubscribe();
    if (this.disposed) return;
    this.reports = started.reports.subscribe((report) => this.onReport(task, report));
  }

  private onReport(task: PackageTaskInfo, report: DownloadReport): void {
    if (this.disposed || task !== this.taskInfo || report.taskId !== task.taskId) return;
    task.status = report.status;
    if (report.status === DownloadStatus.running) this.set({ downloadProgress: report.progress });
    if (report.status === DownloadStatus.failed) void this.retryDownload(task);
    if (task.status === DownloadStatus.complete) {
      const path = `${this.localPath}/${task.name}`;
      this.ports.log('download check task name ', task.name);
      this.ports.log('download path is ', path);
      this.set({ isDownloading: false, downloadProgress: 100 });
      if (!this.current.downloadFailed) {
        this.ports.log('download complete...');
        void this.unZipPackage(path);
      }
    }
  }

  private async retryDownload(task: PackageTaskInfo): Promise<void> {
    if (task.attemptCount >= MAX_DOWNLOAD_RETRIES) {
      this.fail('download failed after retries', task.attemptCount);
      return;
    }
    this.ports.log('Retry for download kicked in # ', task.attemptCount + 1);
    try {
      const started = await this.ports.downloader.retry(task.taskId);
      task.attemptCount += 1;
      this.follow(task, started);
    } catch (error) {
      this.fail('unable to retry task ', error);
    }
  }

  private async unZipPackage(path: string): Promise<void> {
    const files = this.ports.files;
    let unpacked = false;
    try {
      const archive = await files.readBytes(path);
      await unpackPackage(files, archive, this.localPath, this.vol);
      unpacked = true;
      await this.ports.appState.setAppState(TEST_PACKAGE_LOCAL_PATH, this.localPath);
      await files.deleteFile(path);
      if (!(await this.hasAttemptRecord())) {
        await this.ports.prepareTest(this.volume, this.sectionType);
      }
      this.set({ isLoading: false });
    } catch (error) {
      // Nothing half-made stays behind: the next attempt downloads afresh.
      await files.deleteFile(path).catch(() => undefined);
      if (unpacked) {
        await files.deleteFolder(testFolder(this.localPath, this.vol)).catch(() => undefined);
      }
      this.fail('unpacking failed ', error);
    }
  }

  /** Shows the generic alert and leaves the screen usable, with another download on offer. */
  private fail(label: string, error: unknown): void {
    this.alertError(label, error);
    this.set({ isLoading: false, downloadFailed: true });
  }

  private alertError(label: string, error: unknown): void {
    this.ports.log(label, error);
    if (!this.disposed) this.ports.alert(SOMETHING_WENT_WRONG);
  }

  /** The user asks for the package again after a failure. */
  downloadAgain(): void {
    if (!this.current.downloadFailed || this.current.isLoading) return;
    this.set({ isLoading: true, loaderText: EXTRACTING, downloadFailed: false });
    void this.init();
  }

  /** Whether the start button may be used. */
  get canStart(): boolean {
    const state = this.current;
    return !state.isDownloading && !state.downloadFailed && !state.isAttemptUsed;
  }

  start(): void {
    if (this.canStart) this.ports.screens.generalInstructions();
  }

  get report() {
    return reportButton(
      this.sectionType,
      this.volume.test_model,
      this.current.isPaidReportAvailable,
    );
  }

  /** The score-report button. */
  async openReport(): Promise<void> {
    const { action } = this.report;
    const screens = this.ports.screens;
    switch (action.kind) {
      case 'free':
        screens.freeScoreReport();
        return;
      case 'individual':
        screens.individualReport(action.section);
        return;
      case 'paid':
        if (action.section === 'Writing') screens.paidWritingScoreReport(action.section);
        else screens.paidSpeakingScoreReport(action.section);
        return;
      case 'fetch':
        this.set({ isLoading: true });
        await this.checkScore(action.section);
    }
  }

  /** Asks the server for the scores of the last attempt; the loader goes off on every path. */
  private async checkScore(section: SectionName): Promise<void> {
    try {
      const state = await this.ports.appState.getAppState();
      const scored = state[perTestKey(this.vol, SCORE_REPORT_DATA)];
      if (!isJsonObject(scored)) {
        this.set({ isLoading: false });
        return;
      }
      const ids = acknowledgementIds(VolumeData.fromJson(scored), section);
      const request = await this.ports.scores.createScoreReportJson(ids);
      const fetch =
        section === 'Writing'
          ? this.ports.scores.fetchTolvarScoreFromServer(request)
          : this.ports.scores.fetchQuelvoxScoreFromServer(request);
      const reply = await fetch;
      await this.processScoreReportData(reply, ids);
    } catch (error) {
      // A failed check changes nothing else: the package is there and the test can be taken.
      this.alertError('score check failed ', error);
      this.set({ isLoading: false });
    }
  }

  private async processScoreReportData(
    reply: JsonValue,
    sent: readonly (number | null)[],
  ): Promise<void> {
    const model = FetchScoreReportResponseModel.fromJson(reply);
    if (isCompleteScoreReply(model, sent)) {
      await this.saveScoreReportData(model);
      if (!this.disposed) this.ports.alert(SCORES_RETRIEVED);
      this.set({ isPaidReportAvailable: true });
    } else if (!this.disposed) {
      this.ports.alert(SCORES_NOT_AVAILABLE);
    }
    this.set({ isLoading: false });
  }

  private async saveScoreReportData(model: FetchScoreReportResponseModel): Promise<void> {
    const state = await this.ports.appState.getAppState();
    const current = state[CURRENT_VOLUME_NUMBER];
    const vol = typeof current === 'string' && current !== '' ? current : this.vol;
    await this.ports.appState.setAppState(perTestKey(vol, PAID_SCORE_REPORT), model.toJson());
  }
}
