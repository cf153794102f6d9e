/*
 * Runs the real task queue with scripted transfers, so no network is needed. Most cases join
 * `fetchIntoStore` to a fake `fetch` and an in-memory store, then compare the task's reports with
 * what was written. The retry case uses a bare function that fails once, since only the queue's
 * bookkeeping matters there.
 */
import { filter, firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fileStore, MemoryFileStore } from '#/platform/file_store';
import {
  DownloadStatus,
  fetchIntoStore,
  packageDownloaderOver,
  type DownloadRequest,
  type DownloadTask,
} from '#/platform/package_downloader';

const REQUEST: DownloadRequest = {
  url: 'https://scores.example.test/kvex-web/mvc/package/download?packageCode=1101',
  folder: 'QuorlGo_Data',
  fileName: '1101.zip',
  headers: { Authorization: 'Basic abc' },
};

/** A fake transport: answers with the given chunks, announcing `length` bytes. */
function transport(chunks: Uint8Array[], options: { status?: number; length?: number } = {}) {
  // Filled on each call, so a test can check the address and headers after the download.
  const seen: { url: string; headers: Headers }[] = [];
  const fetcher = (async (input: RequestInfo | URL, init?: RequestInit) => {
    seen.push({ url: String(input), headers: new Headers(init?.headers) });
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    });
    // Giving `length` announces a size that differs from the bytes sent, which is how a cut-off
    // transfer is imitated.
    const total = options.length ?? chunks.reduce((sum, chunk) => sum + chunk.length, 0);
    return new Response(body, {
      status: options.status ?? 200,
      headers: { 'content-length': String(total) },
    });
  }) as typeof fetch;
  return { fetcher, seen };
}

const bytes = (length: number, fill: number) => new Uint8Array(length).fill(fill);
/**
 * Passes status 3 and above, skipping enqueued (1) and running (2). The reports are replayed, so
 * subscribing after the task has ended still works.
 */
const lastReport = (task: DownloadTask) =>
  firstValueFrom(task.reports.pipe(filter((r) => r.status >= DownloadStatus.complete)));

describe('the browser download service', () => {
  it('streams the archive into the file store and reports its progress', async () => {
    // `fetchIntoStore` writes through the shared `fileStore` slot, so the store has to be
    // overridden before the download starts.
    const store = fileStore.override(new MemoryFileStore());
    const { fetcher, seen } = transport([bytes(300, 1), bytes(100, 2)]);
    const downloader = packageDownloaderOver((request, report) =>
      fetchIntoStore(request, report, fetcher),
    );

    const task = await downloader.enqueue(REQUEST);
    const reports = await firstValueFrom(task.reports.pipe(toArray()));

    // The queue itself sends the first running report with 0. The chunks then give 300 of 400
    // bytes, 75 percent, and 400 of 400, 100 percent.
    expect(reports.map((r) => [r.status, r.progress])).toEqual([
      [DownloadStatus.enqueued, 0],
      [DownloadStatus.running, 0],
      [DownloadStatus.running, 75],
      [DownloadStatus.running, 100],
      [DownloadStatus.complete, 100],
    ]);
    expect(reports.every((r) => r.taskId === task.taskId)).toBe(true);
    expect(seen[0]?.headers.get('Authorization')).toBe('Basic abc');
    const written = await store.readBytes('QuorlGo_Data/1101.zip');
    // Index 399 lies in the second chunk, so this also shows that the chunks were joined in order.
    expect([written.length, written[0], written[399]]).toEqual([400, 1, 2]);
  });

  it.each([
    ['a transfer cut off before its announced length', transport([bytes(100, 1)], { length: 400 })],
    ['a server error', transport([bytes(10, 0)], { status: 500 })],
  ])('fails %s and writes nothing', async (_case, { fetcher }) => {
    const store = fileStore.override(new MemoryFileStore());
    const downloader = packageDownloaderOver((request, report) =>
      fetchIntoStore(request, report, fetcher),
    );

    const task = await downloader.enqueue(REQUEST);

    await expect(lastReport(task)).resolves.toMatchObject({ status: DownloadStatus.failed });
    // The bytes are stored only after the status and length checks, so a failed download leaves no
    // partial file.
    expect(await store.exists('QuorlGo_Data/1101.zip')).toBe(false);
  });

  it('repeats a failed task as a new task', async () => {
    fileStore.override(new MemoryFileStore());
    let calls = 0;
    const downloader = packageDownloaderOver(async () => {
      calls += 1;
      // Only the first transfer fails; the second resolves without reporting progress, and the
      // queue still ends it as complete.
      if (calls === 1) throw new Error('network down');
    });

    const first = await downloader.enqueue(REQUEST);
    await lastReport(first);
    const second = await downloader.retry(first.taskId);

    expect(second.taskId).not.toBe(first.taskId);
    await expect(lastReport(second)).resolves.toMatchObject({ status: DownloadStatus.complete });
    expect(calls).toBe(2);
  });
});
