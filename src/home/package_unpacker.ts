import { Unzip, UnzipInflate, unzipSync, type UnzipFileInfo } from 'fflate';
import { testFolder } from '#/home/services/package_paths';
import type { FileStore } from '#/platform/file_store';

/** Bounds on what one test package may unpack to. */
export interface UnpackLimits {
  readonly maxEntries: number;
  /** The sum of every file's unpacked size, in bytes. */
  readonly maxTotalBytes: number;
}

/** Far above any real test package (a few hundred megabytes of audio at most). */
export const DEFAULT_UNPACK_LIMITS: UnpackLimits = {
  maxEntries: 20_000,
  maxTotalBytes: 768 * 1024 * 1024,
};

/** The archive is unsafe or broken; nothing of it has been kept. */
export class PackageRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageRefusedError';
  }
}

/** The folder, beside the packages, that a package is unpacked into before it counts as present. */
export const STAGING_FOLDER = '.unpacking';

/**
 * An archive entry name as path segments inside the test's own folder, or a refusal: the name
 * must be relative, use "/" only, hold no NUL and no ".." and begin with the volume number.
 * Empty and "." segments are dropped.
 */
export function entrySegments(name: string, volumeNumber: string): string[] {
  if (name.includes('\0') || name.includes('\\')) {
    throw new PackageRefusedError(`Refused archive entry ${JSON.stringify(name)}`);
  }
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) {
    throw new PackageRefusedError(`Refused absolute archive entry ${JSON.stringify(name)}`);
  }
  const segments = name.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) {
    throw new PackageRefusedError(`Refused archive entry ${JSON.stringify(name)}`);
  }
  if (segments[0] !== volumeNumber) {
    throw new PackageRefusedError(
      `Archive entry ${JSON.stringify(name)} lies outside the package folder`,
    );
  }
  return segments;
}

function isFolderEntry(name: string): boolean {
  return name.endsWith('/');
}

/** Reads the central directory without inflating anything, and checks it against the limits. */
function declaredEntries(
  archive: Uint8Array,
  volumeNumber: string,
  limits: UnpackLimits,
): Map<string, number> {
  const infos: UnzipFileInfo[] = [];
  try {
    unzipSync(archive, {
      filter: (info) => {
        infos.push(info);
        return false;
      },
    });
  } catch {
    throw new PackageRefusedError('The package is not a readable ZIP archive');
  }
  if (infos.length > limits.maxEntries) {
    throw new PackageRefusedError(`The package holds too many entries (${infos.length})`);
  }
  const declared = new Map<string, number>();
  let total = 0;
  for (const info of infos) {
    entrySegments(info.name, volumeNumber);
    if (isFolderEntry(info.name)) continue;
    if (info.compression !== 0 && info.compression !== 8) {
      throw new PackageRefusedError(`Unsupported compression in ${JSON.stringify(info.name)}`);
    }
    total += info.originalSize;
    if (total > limits.maxTotalBytes) {
      throw new PackageRefusedError('The package unpacks to more than allowed');
    }
    declared.set(info.name, Math.max(declared.get(info.name) ?? 0, info.originalSize));
  }
  return declared;
}

/** Compressed bytes handed to the inflater at a time: bounds what one step can unpack to. */
const PUSH_SIZE = 64 * 1024;

type Write = { kind: 'file'; path: string; data: Uint8Array } | { kind: 'folder'; path: string };

/**
 * Unpacks a test package into `base`/`volumeNumber`. The entries are written into a staging
 * folder first and moved into place only when every one of them was written, so a package
 * folder that exists is always whole. Entry names are checked against the test's folder, and
 * both the declared and the actually inflated sizes against `limits`. On any failure the
 * staging folder is removed and the error passed on (a `PackageRefusedError` for an unsafe
 * or broken archive).
 */
export async function unpackPackage(
  store: FileStore,
  archive: Uint8Array,
  base: string,
  volumeNumber: string,
  limits: UnpackLimits = DEFAULT_UNPACK_LIMITS,
): Promise<void> {
  const target = testFolder(base, volumeNumber);
  const staging = `${base}/${STAGING_FOLDER}`;
  await store.deleteFolder(staging);
  try {
    const declared = declaredEntries(archive, volumeNumber, limits);
    await inflateInto(store, archive, staging, volumeNumber, declared, limits);
    const unpacked = `${staging}/${volumeNumber}`;
    if (!(await store.isFolder(unpacked))) {
      throw new PackageRefusedError('The package holds no test folder');
    }
    await store.deleteFolder(target);
    await store.move(unpacked, target);
  } finally {
    await store.deleteFolder(staging).catch(() => undefined);
  }
}

async function inflateInto(
  store: FileStore,
  archive: Uint8Array,
  staging: string,
  volumeNumber: string,
  declared: ReadonlyMap<string, number>,
  limits: UnpackLimits,
): Promise<void> {
  const pending: Write[] = [];
  let total = 0;
  let entries = 0;

  const unzip = new Unzip((file) => {
    entries += 1;
    if (entries > limits.maxEntries) throw new PackageRefusedError('Too many entries');
    const path = `${staging}/${entrySegments(file.name, volumeNumber).join('/')}`;
    if (isFolderEntry(file.name)) {
      pending.push({ kind: 'folder', path });
      return;
    }
    const allowed = declared.get(file.name);
    if (allowed === undefined) {
      throw new PackageRefusedError(`Entry ${JSON.stringify(file.name)} is not in the directory`);
    }
    let data = new Uint8Array(allowed);
    let length = 0;
    file.ondata = (error, chunk, final) => {
      if (error !== null) throw new PackageRefusedError(`Entry ${file.name}: ${error.message}`);
      length += chunk.length;
      total += chunk.length;
      // The real output, not the sizes the archive claims, decides.
      if (length > allowed || total > limits.maxTotalBytes) {
        file.terminate();
        throw new PackageRefusedError('The package unpacks to more than it declares');
      }
      data.set(chunk, length - chunk.length);
      if (final) {
        pending.push({ kind: 'file', path, data: data.subarray(0, length) });
        data = new Uint8Array(0);
      }
    };
    file.start();
  });
  unzip.register(UnzipInflate);

  for (let offset = 0; offset < archive.length; offset += PUSH_SIZE) {
    const end = Math.min(offset + PUSH_SIZE, archive.length);
    try {
      unzip.push(archive.subarray(offset, end), end === archive.length);
    } catch (error) {
      if (error instanceof PackageRefusedError) throw error;
      throw new PackageRefusedError('The package is not a readable ZIP archive');
    }
    while (pending.length > 0) {
      const write = pending.shift();
      if (write === undefined) break;
      if (write.kind === 'folder') await store.createFolder(write.path);
      else await store.writeBytes(write.path, write.data);
    }
  }
}
