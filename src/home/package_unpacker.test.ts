/*
 * Exercises the unpacker against an in-memory store, with archives built on the spot. The helpers
 * build a ZIP, falsify its declared sizes and flatten a folder into path and text pairs for
 * comparison. The cases cover entry names alone, a full unpacking beside another test's folder,
 * refusals under small limits, and a write that fails midway; the last two also check what remains
 * in the store.
 */
import { zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  PackageRefusedError,
  entrySegments,
  unpackPackage,
  type UnpackLimits,
} from '#/home/package_unpacker';
import { MemoryFileStore } from '#/platform/file_store';

const BASE = 'QuorlGo_Data';
const text = (value: string) => new TextEncoder().encode(value);

function archive(entries: Record<string, Uint8Array | string>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, content] of Object.entries(entries)) {
    // Level 6 deflates the entries, so long runs of zeros shrink to a small archive that unpacks
    // to far more.
    zippable[name] = [typeof content === 'string' ? text(content) : content, { level: 6 }];
  }
  return zipSync(zippable);
}

/** Every file under a folder, as path → text. */
async function tree(store: MemoryFileStore, folder: string): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  // A folder that was never made counts as empty instead of failing the listing.
  if (!(await store.isFolder(folder))) return out;
  for (const entry of await store.list(folder)) {
    if (entry.isDirectory) Object.assign(out, await tree(store, entry.path));
    else out[entry.path] = new TextDecoder().decode(await store.readBytes(entry.path));
  }
  return out;
}

/** Rewrites every declared unpacked size of an archive (local and central headers). */
function lieAboutSizes(zip: Uint8Array, size: number): Uint8Array {
  // Copying gives the array a buffer of its own, so offsets in the view match offsets in the
  // archive and the input stays unchanged.
  const out = new Uint8Array(zip);
  const view = new DataView(out.buffer);
  for (let i = 0; i + 4 <= out.length; i++) {
    const signature = view.getUint32(i, true);
    // In the ZIP format the unpacked size lies 22 bytes after the start of a local header and 24
    // after the start of a central one.
    if (signature === 0x04034b50) view.setUint32(i + 22, size, true);
    if (signature === 0x02014b50) view.setUint32(i + 24, size, true);
  }
  return out;
}

describe('entrySegments', () => {
  it.each([
    ['1101/Reading/R1/R1.ial', ['1101', 'Reading', 'R1', 'R1.ial']],
    ['1101/', ['1101']],
    ['1101//Reading/./R1/', ['1101', 'Reading', 'R1']],
  ])('keeps %s inside the test folder', (name, segments) => {
    expect(entrySegments(name, '1101')).toEqual(segments);
  });

  // The rows fall to different checks. `1101/../../escaped.txt` begins with the right folder and
  // is caught by its ".." segments, while `loose.txt` is well formed and fails because its first
  // segment isn't 1101.
  it.each([
    '../1101/x',
    '1101/../../escaped.txt',
    '/tmp/absolute.txt',
    'C:/windows.txt',
    '1101\\..\\x',
    '1101/a\0b',
    '2202/other-test.txt',
    'loose.txt',
  ])('refuses %s', (name) => {
    expect(() => entrySegments(name, '1101')).toThrow(PackageRefusedError);
  });
});

describe('unpackPackage', () => {
  it('unpacks into the test folder, replaces files and leaves other tests alone', async () => {
    const store = new MemoryFileStore();
    await store.writeText(`${BASE}/2202/keep.txt`, 'other test');
    // This file is not in the archive, so its absence afterwards shows that the old folder is
    // replaced, not merged into.
    await store.writeText(`${BASE}/1101/stale.txt`, 'half of an older unpacking');
    const zip = archive({
      '1101/': new Uint8Array(0),
      '1101/Reading/R1/R1.ial': 'R-01\nR-02\n',
      '1101/Reading/R1/media/A.mp3': new Uint8Array(5000).fill(7),
    });

    await unpackPackage(store, zip, BASE, '1101');

    const files = await tree(store, BASE);
    expect(Object.keys(files).sort()).toEqual([
      `${BASE}/1101/Reading/R1/R1.ial`,
      `${BASE}/1101/Reading/R1/media/A.mp3`,
      `${BASE}/2202/keep.txt`,
    ]);
    expect(files[`${BASE}/1101/Reading/R1/R1.ial`]).toBe('R-01\nR-02\n');
    expect((await store.readBytes(`${BASE}/1101/Reading/R1/media/A.mp3`)).length).toBe(5000);
    // `tree` reports files only, so an empty staging folder would go unnoticed without this check.
    expect(await store.exists(`${BASE}/.unpacking`)).toBe(false);
  });

  // Small enough for tiny archives to cross: four entries exceed the limit of 3, and 20,000 zeros
  // exceed 10,000 bytes.
  const tight: UnpackLimits = { maxEntries: 3, maxTotalBytes: 10_000 };
  it.each<[string, () => Uint8Array]>([
    ['an entry that climbs out', () => archive({ '1101/a.txt': 'a', '1101/../../x.txt': 'x' })],
    ['an absolute entry', () => archive({ '1101/a.txt': 'a', '/tmp/x.txt': 'x' })],
    ['an entry of another folder', () => archive({ '1101/a.txt': 'a', 'elsewhere.txt': 'x' })],
    [
      'too many entries',
      () => archive({ '1101/a': 'a', '1101/b': 'b', '1101/c': 'c', '1101/d': 'd' }),
    ],
    ['a declared bomb', () => archive({ '1101/a.txt': 'a', '1101/zeros': new Uint8Array(20_000) })],
    [
      'a bomb that lies about its size',
      () => lieAboutSizes(archive({ '1101/zeros': new Uint8Array(50_000) }), 100),
    ],
    ['bytes that are no archive', () => text('<html>not a zip</html>')],
    [
      'a cut-off archive',
      () => {
        const zip = archive({ '1101/a.txt': 'a', '1101/b.txt': 'b'.repeat(300) });
        // The end record of a ZIP without a comment takes 22 bytes, so cutting 30 removes it whole
        // and the directory can't be found.
        return zip.subarray(0, zip.length - 30);
      },
    ],
    ['an archive without the test folder', () => new Uint8Array(zipSync({}))],
  ])('refuses %s and leaves nothing behind', async (_case, build) => {
    // Each case starts with a fresh store holding one file of another test, which must be the only
    // file left after the refusal.
    const store = new MemoryFileStore();
    await store.writeText(`${BASE}/2202/keep.txt`, 'other test');

    await expect(unpackPackage(store, build(), BASE, '1101', tight)).rejects.toThrow(
      PackageRefusedError,
    );

    expect(Object.keys(await tree(store, BASE))).toEqual([`${BASE}/2202/keep.txt`]);
  });

  it('removes its staging folder when a write fails half-way', async () => {
    const store = new MemoryFileStore();
    // A file where the archive wants a folder makes the second write fail.
    const zip = archive({ '1101/a.txt': 'a', '1101/a.txt/b.txt': 'b' });

    // No error class is named: the names pass the checks, and the store's own error is passed on
    // as it is.
    await expect(unpackPackage(store, zip, BASE, '1101')).rejects.toThrow();

    // The move into place comes after all the writes, so a failed write leaves no test folder.
    expect(await store.exists(`${BASE}/1101`)).toBe(false);
    expect(await store.exists(`${BASE}/.unpacking`)).toBe(false);
  });
});
