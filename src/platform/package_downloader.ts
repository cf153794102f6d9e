import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { ReplaySubject, type Observable } from 'rxjs';
import { fileStore } from '#/platform/file_store';
import { PlatformSlot } from '#/platform/platform_registry';

/** Status codes of a download task, as the download service reports them. */
export const DownloadStatus = {
  /** No report yet. */
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** One report of a task: its status and how far it got, in whole percent (0 to 100). */
export interface DownloadReport {
  readonly taskId: string;
  readonly status: number;
  readonly progress: number;
}

export interface DownloadRequest {
  /** The address fetched with a GET. */
  readonly url: string;
  /** The folder in the app's data directory that receives the file (file-store path). */
  readonly folder: string;
  readonly fileName: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * One download. `reports` replays every report of this task and of no other, and completes
 * after the task has completed or failed.
 */
export interface DownloadTask {
  readonly taskId: string;
  readonly reports: Observable<DownloadReport>;
}

/** The background download service: fetches an address into a file of the data directory. */
export interface PackageDownloader {
  /** Starts the download; fails only when it cannot be queued. */
  enqueue(request: DownloadRequest): Promise<DownloadTask>;
  /** Repeats a failed task as a new task. */
  retry(taskId: string): Promise<DownloadTask>;
}

export class DownloadQueueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadQueueError';
  }
}

let taskCounter = 0;

function newTaskId(): string {
  taskCounter += 1;
  const random = Math.random().toString(36).slice(2, 8);
  return `task-${Date.now().toString(36)}-${taskCounter}-${random}`;
}

/** How one task is carried out: reports progress through `report`, resolves when the file is there. */
type Transfer = (request: DownloadRequest, report: (progress: number) => void) => Promise<void>;

/**
 * The task bookkeeping shared by the real services: ids, per-task report streams, retries.
 * A transfer that throws reports "failed"; nothing else escapes.
 */
class TaskQueue implements PackageDownloader {
  private readonly requests = new Map<string, DownloadRequest>();

  constructor(private readonly transfer: Transfer) {}

  async enqueue(request: DownloadRequest): Promise<DownloadTask> {
    if (request.fileName === '' || request.fileName.includes('/')) {
      throw new DownloadQueueError(`Refused file name "${request.fileName}"`);
    }
    try {
      new URL(request.url);
    } catch {
      throw new DownloadQueueError('Refused download address');
    }
    return this.start(request);
  }

  async retry(taskId: string): Promise<DownloadTask> {
    const request = this.requests.get(taskId);
    if (request === undefined) throw new DownloadQueueError(`No task ${taskId}`);
    this.requests.delete(taskId);
    return this.start(request);
  }

  private start(request: DownloadRequest): DownloadTask {
    const taskId = newTaskId();
    this.requests.set(taskId, request);
    const subject = new ReplaySubject<DownloadReport>();
    const emit = (status: number, progress: number) => subject.next({ taskId, status, progress });
    emit(DownloadStatus.enqueued, 0);
    let last = -1;
    void (async () => {
      try {
        emit(DownloadStatus.running, 0);
        await this.transfer(request, (progress) => {
          const whole = Math.max(0, Math.min(100, Math.floor(progress)));
          if (whole === last) return;
          last = whole;
          emit(DownloadStatus.running, whole);
        });
        this.requests.delete(taskId);
        emit(DownloadStatus.complete, 100);
      } catch {
        emit(DownloadStatus.failed, Math.max(last, 0));
      }
      subject.complete();
    })();
    return { taskId, reports: subject.asObservable() };
  }
}

function joinPath(folder: string, fileName: string): string {
  return folder === '' ? fileName : `${folder}/${fileName}`;
}

/**
 * Browser: a streamed fetch, counted against the announced length so that a cut-off transfer
 * fails instead of leaving a short archive, then written into the file store in one piece.
 */
export async function fetchIntoStore(
  request: DownloadRequest,
  report: (progress: number) => void,
  fetcher: typeof fetch = fetch,
): Promise<void> {
  const response = await fetcher(request.url, { headers: { ...request.headers } });
  if (!response.ok || response.body === null) {
    await response.body?.cancel();
    throw new Error(`Download answered ${response.status}`);
  }
  const announced = Number(response.headers.get('content-length') ?? '');
  const total = Number.isSafeInteger(announced) && announced > 0 ? announced : undefined;
  const reader = response.body.getReader();
  let buffer = new Uint8Array(total ?? 1 << 20);
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (received + value.length > buffer.length) {
      if (total !== undefined) {
        await reader.cancel();
        throw new Error('Download is longer than announced');
      }
      const grown = new Uint8Array(Math.max(buffer.length * 2, received + value.length));
      grown.set(buffer.subarray(0, received));
      buffer = grown;
    }
    buffer.set(value, received);
    received += value.length;
    if (total !== undefined) report((received / total) * 100);
  }
  if (total !== undefined && received !== total) throw new Error('Download was cut off');
  await fileStore
    .get()
    .writeBytes(joinPath(request.folder, request.fileName), buffer.subarray(0, received));
}

/** Android and iOS: the file-transfer plugin writes straight into the data directory. */
async function nativeTransfer(
  request: DownloadRequest,
  report: (progress: number) => void,
): Promise<void> {
  const { uri } = await Filesystem.getUri({
    directory: Directory.Data,
    path: joinPath(request.folder, request.fileName),
  });
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type === 'download' && status.url === request.url && status.lengthComputable) {
      report((status.bytes / Math.max(status.contentLength, 1)) * 100);
    }
  });
  try {
    await FileTransfer.downloadFile({
      url: request.url,
      path: uri,
      progress: true,
      headers: { ...request.headers },
    });
  } finally {
    await listener.remove();
  }
}

/**
 * The unit-test stand-in: records every request and lets the test decide each task's fate
 * with `report`, `complete` (which writes the given bytes into the file store) and `fail`.
 */
export class FakePackageDownloader implements PackageDownloader {
  readonly requests: DownloadRequest[] = [];
  readonly retries: string[] = [];
  /** When set, the next `enqueue` or `retry` fails with it. */
  refuseNext: Error | undefined;
  private readonly tasks = new Map<
    string,
    { request: DownloadRequest; subject: ReplaySubject<DownloadReport> }
  >();
  private counter = 0;

  get taskIds(): string[] {
    return [...this.tasks.keys()];
  }

  get lastTaskId(): string {
    const id = this.taskIds.at(-1);
    if (id === undefined) throw new Error('No download task yet');
    return id;
  }

  async enqueue(request: DownloadRequest): Promise<DownloadTask> {
    this.takeRefusal();
    this.requests.push(request);
    return this.open(request);
  }

  async retry(taskId: string): Promise<DownloadTask> {
    this.takeRefusal();
    const task = this.tasks.get(taskId);
    if (task === undefined) throw new DownloadQueueError(`No task ${taskId}`);
    this.retries.push(taskId);
    return this.open(task.request);
  }

  report(taskId: string, status: number, progress = 0): void {
    this.task(taskId).subject.next({ taskId, status, progress });
  }

  /** Writes the archive where the request asked for it and reports completion. */
  async complete(taskId: string, bytes: Uint8Array): Promise<void> {
    const { request, subject } = this.task(taskId);
    await fileStore.get().writeBytes(joinPath(request.folder, request.fileName), bytes);
    subject.next({ taskId, status: DownloadStatus.complete, progress: 100 });
    subject.complete();
  }

  fail(taskId: string): void {
    const { subject } = this.task(taskId);
    subject.next({ taskId, status: DownloadStatus.failed, progress: 0 });
    subject.complete();
  }

  private takeRefusal(): void {
    const refusal = this.refuseNext;
    this.refuseNext = undefined;
    if (refusal !== undefined) throw refusal;
  }

  private open(request: DownloadRequest): DownloadTask {
    this.counter += 1;
    const taskId = `fake-task-${this.counter}`;
    const subject = new ReplaySubject<DownloadReport>();
    this.tasks.set(taskId, { request, subject });
    return { taskId, reports: subject.asObservable() };
  }

  private task(taskId: string) {
    const task = this.tasks.get(taskId);
    if (task === undefined) throw new Error(`No task ${taskId}`);
    return task;
  }
}

/** A download service over any transfer function (the benchmark drives the browser one in Node). */
export function packageDownloaderOver(transfer: Transfer): PackageDownloader {
  return new TaskQueue(transfer);
}

export const packageDownloader = new PlatformSlot<PackageDownloader>('package-downloader', {
  native: () => new TaskQueue(nativeTransfer),
  web: () => new TaskQueue((request, report) => fetchIntoStore(request, report)),
  fake: () => new FakePackageDownloader(),
});
