import { medianTime } from './median_time';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { unzipSync } from 'fflate';
import { filter, firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { appSettings } from '#/core/services/app_settings';
import {
  PACKAGE_DOWNLOAD_FOLDER,
  packageDownloadHeaders,
  packageDownloadUrl,
} from '#/home/package_download';
import { unpackPackage } from '#/home/package_unpacker';
import { MemoryFileStore, fileStore } from '#/platform/file_store';
import {
  DownloadStatus,
  fetchIntoStore,
  packageDownloaderOver,
} from '#/platform/package_downloader';

// Downloading and unpacking a package of about 30 MB, mostly audio (incompressible bytes,
// made here and never committed), from the stand-in server, against the floor of the
// unpacking alone: fflate's unzip of the same archive bytes in memory.

const VOLUME = 'BENCH-AUDIO';
/**
 * Thirty files of 1 MiB make 31,457,280 bytes of audio, about 31.5 MB.
 */
const AUDIO_FILES = 30;
const AUDIO_BYTES = 1024 * 1024;

/**
 * The server module is loaded by a dynamic import at run time, so these two interfaces describe
 * the part of it used here and the import is cast to them.
 */
interface StandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}
interface StandInModule {
  startStandIn(options: {
    port?: number;
    packagesDir?: string;
    distDir?: string;
  }): Promise<StandIn>;
}

let standIn: StandIn;
let workDir: string;
let archive: Uint8Array;
let store: MemoryFileStore;
const downloader = packageDownloaderOver((request, report) => fetchIntoStore(request, report));

function writePackageFolder(root: string): void {
  const folder = path.join(root, VOLUME, 'Listening', 'L1');
  mkdirSync(path.join(folder, 'media'), { recursive: true });
  // The padding gives L-01 to L-30. The same ids go into the list file and name the JSON and mp3
  // files, which ties the three together.
  const ids = Array.from({ length: AUDIO_FILES }, (_, i) => `L-${String(i + 1).padStart(2, '0')}`);
  writeFileSync(path.join(folder, 'L1.ial'), `${ids.join('\n')}\n`);
  for (const id of ids) {
    writeFileSync(
      path.join(folder, `${id}.JSON`),
      JSON.stringify({ item: { item_information: { _item_name: 'MM Replay - Stem', id } } }),
    );
    writeFileSync(path.join(folder, 'media', `${id}.mp3`), randomBytes(AUDIO_BYTES));
  }
}

async function downloadAndUnpack(): Promise<void> {
  const settings = appSettings();
  const url = packageDownloadUrl(
    `127.0.0.1:${standIn.port}`,
    VOLUME,
    'BENCH',
    settings.packageAccessText,
  );
  const task = await downloader.enqueue({
    url: url.toString(),
    folder: PACKAGE_DOWNLOAD_FOLDER,
    fileName: `${VOLUME}.zip`,
    headers: packageDownloadHeaders(settings.authorization()),
  });
  // Reports with a status below `complete` are passed over, and the first one at or above it ends
  // the wait, whether or not the download succeeded. That is why the status is looked at again
  // below. The filter relies on the numeric order of the enum.
  const last = await firstValueFrom(
    task.reports.pipe(filter((report) => report.status >= DownloadStatus.complete)),
  );
  if (last.status !== DownloadStatus.complete) throw new Error('The bench download failed');
  const zip = `${PACKAGE_DOWNLOAD_FOLDER}/${VOLUME}.zip`;
  await unpackPackage(store, await store.readBytes(zip), PACKAGE_DOWNLOAD_FOLDER, VOLUME);
  // The zip and the unpacked folder are removed inside the timed run, so the next round writes
  // into a store without them and memory does not grow by a package per round.
  await store.deleteFile(zip);
  await store.deleteFolder(`${PACKAGE_DOWNLOAD_FOLDER}/${VOLUME}`);
}

/**
 * Does the same unpacking from bytes already in memory, so what `downloadAndUnpack` takes beyond
 * this is the transfer and the handling of the zip in the store.
 */
async function unpackFromMemory(): Promise<void> {
  await unpackPackage(store, archive, PACKAGE_DOWNLOAD_FOLDER, VOLUME);
  await store.deleteFolder(`${PACKAGE_DOWNLOAD_FOLDER}/${VOLUME}`);
}

beforeAll(async () => {
  store = new MemoryFileStore();
  // The downloader is not handed this store, yet `downloadAndUnpack` reads the zip back from it,
  // so the override has to be in place before the first download.
  fileStore.override(store);
  workDir = mkdtempSync(path.join(os.tmpdir(), 'quorl-bench-'));
  writePackageFolder(workDir);
  // The path is resolved from the working directory, so the bench has to be started in the project
  // root. It is turned into a file URL because an absolute Windows path is not a valid import
  // specifier.
  const module = (await import(
    pathToFileURL(path.resolve('server/stand_in_server.ts')).href
  )) as StandInModule;
  // Port 0 lets the system choose a free port, which is read back from `standIn.port`.
  standIn = await module.startStandIn({
    port: 0,
    packagesDir: workDir,
    distDir: path.join(workDir, 'no-app'),
  });
  const settings = appSettings();
  const response = await fetch(
    packageDownloadUrl(`127.0.0.1:${standIn.port}`, VOLUME, 'BENCH', settings.packageAccessText),
    { headers: packageDownloadHeaders(settings.authorization()) },
  );
  archive = new Uint8Array(await response.arrayBuffer());
});

afterAll(async () => {
  const pipeline = await medianTime(downloadAndUnpack, 9);
  // Nine is odd, so the median is the true middle sample, the fifth smallest.
  const unpackOnly = await medianTime(unpackFromMemory, 9);
  const floor = await medianTime(() => unzipSync(archive), 9);
  // The last number of a row is the base of its ratio: 1200 ms over an unzip of 400 ms prints
  // 3.00, and the unzip row prints 1.00 against itself.
  const rows = [
    ['download + unpack into the file store', pipeline, floor],
    ['  of which the unpacking alone', unpackOnly, floor],
    ['fflate unzipSync in memory', floor, floor],
  ] as const;
  console.log(
    `\npackage download, medians over 9 runs (${(archive.length / 1e6).toFixed(1)} MB archive):\n` +
      rows
        .map(
          ([name, ms, base]) =>
            `  ${name.padEnd(40)} ${ms.toFixed(1).padStart(7)} ms  ` +
            `= ${(ms / base).toFixed(2)} × unzip`,
        )
        .join('\n') +
      '\n',
  );
  // The server is stopped first, since it serves its packages from `workDir`. With `force` the
  // removal does not fail if the folder is already gone.
  await standIn.close();
  rmSync(workDir, { recursive: true, force: true });
});

describe('test package of about 30 MB', () => {
  bench('download from the stand-in and unpack into the file store', downloadAndUnpack, {
    iterations: 5,
  });
  // `void` drops the unzipped entries, so the callback returns nothing to vitest.
  bench('fflate unzipSync of the same bytes in memory', () => void unzipSync(archive), {
    iterations: 5,
  });
});
