import { crc32, deflateRawSync, constants as zlibConstants } from 'node:zlib';
import path from 'node:path';
import { ADVERSARIAL_DIR, packageEntries, zipEntries } from './package_builder';

/*
 * Packages that a well-behaved server never sends, for tests of the app's package reader. Each
 * is a small Reading test with one flaw; the app must refuse it with a clear error and write
 * nothing outside its package folder.
 */

export const ADVERSARIAL_PACKAGES = {
  /** An entry whose name climbs out of the package folder with "../". */
  zipSlip: 'ADV-ZIP-SLIP',
  /** An entry with an absolute name. */
  absolutePath: 'ADV-ABSOLUTE-PATH',
  /** An entry of about 1 MB that unpacks to 1 GiB. */
  zipBomb: 'ADV-ZIP-BOMB',
  /** The same entry with its headers claiming 4 KiB: only counting what inflates catches it. */
  hiddenZipBomb: 'ADV-ZIP-BOMB-HIDDEN',
  /** A well-formed archive whose item holds a number where a text belongs. */
  wrongType: 'ADV-WRONG-TYPE',
  /** A well-formed archive whose passage carries a script and event handlers. */
  scriptMarkup: 'ADV-SCRIPT-MARKUP',
  /** A well-formed archive whose item names media with "../". */
  mediaTraversal: 'ADV-MEDIA-TRAVERSAL',
} as const;

export type AdversarialPackage = (typeof ADVERSARIAL_PACKAGES)[keyof typeof ADVERSARIAL_PACKAGES];

export const ADVERSARIAL_NAMES: readonly string[] = Object.values(ADVERSARIAL_PACKAGES);

export const BOMB_ENTRY_SIZE = 1 << 30;
export const HIDDEN_BOMB_DECLARED_SIZE = 4096;

export function isAdversarial(volumeNumber: string): volumeNumber is AdversarialPackage {
  return ADVERSARIAL_NAMES.includes(volumeNumber);
}

export function buildAdversarialPackage(
  volumeNumber: AdversarialPackage,
  dir: string = ADVERSARIAL_DIR,
): Uint8Array {
  const entries = packageEntries(path.join(dir, volumeNumber), volumeNumber);
  switch (volumeNumber) {
    case ADVERSARIAL_PACKAGES.zipSlip:
      return zipEntries([...entries, [`${volumeNumber}/../../quorl-escaped.txt`, note('slip')]]);
    case ADVERSARIAL_PACKAGES.absolutePath:
      return zipEntries([...entries, ['/tmp/quorl-absolute.txt', note('absolute')]]);
    case ADVERSARIAL_PACKAGES.zipBomb:
      return zipWithBomb(entries, `${volumeNumber}/Reading/R1/media/FILLER.mp3`, BOMB_ENTRY_SIZE);
    case ADVERSARIAL_PACKAGES.hiddenZipBomb:
      return zipWithBomb(entries, `${volumeNumber}/Reading/R1/media/FILLER.mp3`, BOMB_ENTRY_SIZE, {
        declaredSize: HIDDEN_BOMB_DECLARED_SIZE,
      });
    default:
      return zipEntries(entries);
  }
}

function note(kind: string): Uint8Array {
  return new TextEncoder().encode(`This file must never be written (${kind} entry).\n`);
}

// ---------------------------------------------------------------------------------------------
// A zip bomb cannot come from compressing its content: 1 GiB takes seconds to deflate. A run of
// zeros compresses to a block that is complete by itself, so the entry is one such block for a
// mebibyte of zeros repeated, closed by an empty final block.

const MEBIBYTE = 1 << 20;

export function zeroDeflateStream(size: number): { chunks: Uint8Array[]; crc: number } {
  if (size % MEBIBYTE !== 0) throw new RangeError('the size must be whole mebibytes');
  const zeros = Buffer.alloc(MEBIBYTE);
  const block = deflateRawSync(zeros, { level: 9, finishFlush: zlibConstants.Z_SYNC_FLUSH });
  const chunks: Uint8Array[] = [];
  let crc = 0;
  for (let i = 0; i < size / MEBIBYTE; i++) {
    chunks.push(block);
    crc = crc32(zeros, crc);
  }
  chunks.push(Uint8Array.of(0x03, 0x00));
  return { chunks, crc };
}

interface RawEntry {
  name: Uint8Array;
  method: 0 | 8;
  crc: number;
  size: number;
  chunks: Uint8Array[];
}

/** The normal entries, stored, and one deflated entry of zeros, in a hand-written archive. */
export function zipWithBomb(
  entries: readonly [string, Uint8Array][],
  bombName: string,
  bombSize: number,
  options: { declaredSize?: number } = {},
): Uint8Array {
  const enc = new TextEncoder();
  const raw: RawEntry[] = entries.map(([name, content]) => ({
    name: enc.encode(name),
    method: 0,
    crc: crc32(content),
    size: content.length,
    chunks: [content],
  }));
  const bomb = zeroDeflateStream(bombSize);
  raw.push({
    name: enc.encode(bombName),
    method: 8,
    ...bomb,
    size: options.declaredSize ?? bombSize,
  });
  return writeZip(raw);
}

const DOS_TIME = (12 << 11) | 0;
const DOS_DATE = ((2026 - 1980) << 9) | (1 << 5) | 1;

function writeZip(entries: readonly RawEntry[]): Uint8Array {
  const out: Uint8Array[] = [];
  const central: Uint8Array[] = [];
  let offset = 0;
  for (const e of entries) {
    const compressed = e.chunks.reduce((n, c) => n + c.length, 0);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names are UTF-8
    local.writeUInt16LE(e.method, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(e.crc >>> 0, 14);
    local.writeUInt32LE(compressed, 18);
    local.writeUInt32LE(e.size, 22);
    local.writeUInt16LE(e.name.length, 26);
    local.writeUInt16LE(0, 28);
    const header = Buffer.alloc(46);
    header.writeUInt32LE(0x02014b50, 0);
    header.writeUInt16LE(20, 4);
    header.writeUInt16LE(20, 6);
    header.writeUInt16LE(0x0800, 8);
    header.writeUInt16LE(e.method, 10);
    header.writeUInt16LE(DOS_TIME, 12);
    header.writeUInt16LE(DOS_DATE, 14);
    header.writeUInt32LE(e.crc >>> 0, 16);
    header.writeUInt32LE(compressed, 20);
    header.writeUInt32LE(e.size, 24);
    header.writeUInt16LE(e.name.length, 28);
    header.writeUInt32LE(offset, 42);
    out.push(local, e.name, ...e.chunks);
    central.push(header, e.name);
    offset += local.length + e.name.length + compressed;
  }
  const centralSize = central.reduce((n, c) => n + c.length, 0);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...out, ...central, end]);
}
