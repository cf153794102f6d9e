import { storageFactory } from 'opfs-mock';
import { describe, expect, it } from 'vitest';
import type { FileStore } from '#/platform/file_store';
import { fileStore, FileStoreError, MemoryFileStore, OpfsFileStore } from '#/platform/file_store';

async function codeOf(operation: Promise<unknown>): Promise<string | undefined> {
  try {
    await operation;
    return undefined;
  } catch (error) {
    return error instanceof FileStoreError ? error.code : `other: ${String(error)}`;
  }
}

const stores: [string, () => Promise<FileStore>][] = [
  ['in-memory fake', async () => new MemoryFileStore()],
  // The browser store over an in-memory origin private file system.
  [
    'origin private file system',
    async () => new OpfsFileStore(async () => (await storageFactory()).getDirectory()),
  ],
];

describe.each(stores)('file store: %s', (_name, makeStore) => {
  it('writes with missing parents, replaces content and reads text and bytes', async () => {
    const files = await makeStore();
    await files.writeText('/QuorlGo_Data//1101/Reading/R1/R1.ial', 'A1\n');
    await files.writeText('QuorlGo_Data/1101/Reading/R1/R1.ial', 'A1\r\nA2\r\n');
    expect(await files.readText('QuorlGo_Data/1101/Reading/R1/R1.ial')).toBe('A1\r\nA2\r\n');
    await files.writeBytes('x/bin', new Uint8Array([0, 255, 7]));
    expect([...(await files.readBytes('x/bin'))]).toEqual([0, 255, 7]);
    expect(await files.isFolder('QuorlGo_Data/1101/Reading')).toBe(true);
    expect(await files.isFolder('x/bin')).toBe(false);
    expect(await files.exists('x/bin')).toBe(true);
  });

  it('lists one level, files and folders, with their paths', async () => {
    const files = await makeStore();
    await files.writeText('p/R1/A1.JSON', '{}');
    await files.createFolder('p/R1/media');
    await files.writeText('p/R1/media/X.mp3', '');
    const entries = await files.list('p/R1');
    expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: 'A1.JSON', path: 'p/R1/A1.JSON', isDirectory: false },
      { name: 'media', path: 'p/R1/media', isDirectory: true },
    ]);
    expect((await files.list('')).map((entry) => entry.path)).toEqual(['p']);
  });

  it('moves a folder into place and refuses an existing target', async () => {
    const files = await makeStore();
    await files.writeText('tmp/unpack/1101/Reading/R1/R1.ial', 'A1');
    await files.writeBytes('tmp/unpack/1101/Reading/R1/media/A.mp3', new Uint8Array([9]));
    await files.createFolder('QuorlGo_Data/1102');
    await files.move('tmp/unpack/1101', 'QuorlGo_Data/1101');
    expect(await files.readText('QuorlGo_Data/1101/Reading/R1/R1.ial')).toBe('A1');
    expect([...(await files.readBytes('QuorlGo_Data/1101/Reading/R1/media/A.mp3'))]).toEqual([9]);
    expect(await files.exists('tmp/unpack/1101')).toBe(false);
    expect(await files.exists('tmp/unpack')).toBe(true);
    expect(await codeOf(files.move('QuorlGo_Data/1101', 'QuorlGo_Data/1102'))).toBe('exists');
    expect(await codeOf(files.move('QuorlGo_Data/1101', 'QuorlGo_Data/1101/inner'))).toBe(
      'bad-path',
    );
    expect(await codeOf(files.move('tmp/none', 'QuorlGo_Data/x'))).toBe('not-found');
  });

  it('renames a file', async () => {
    const files = await makeStore();
    await files.writeText('QuorlGo_Data/1101.zip.part', 'zip');
    await files.move('QuorlGo_Data/1101.zip.part', 'QuorlGo_Data/1101.zip');
    expect(await files.readText('QuorlGo_Data/1101.zip')).toBe('zip');
    expect(await files.exists('QuorlGo_Data/1101.zip.part')).toBe(false);
  });

  it('deletes files and whole folders; a missing folder is no error', async () => {
    const files = await makeStore();
    await files.writeText('a/b/c.txt', 'c');
    await files.writeText('a/d.txt', 'd');
    await files.deleteFile('a/d.txt');
    expect(await files.exists('a/d.txt')).toBe(false);
    await files.deleteFolder('a');
    expect(await files.exists('a/b/c.txt')).toBe(false);
    expect(await files.exists('a')).toBe(false);
    await files.deleteFolder('a');
    expect(await codeOf(files.deleteFile('a/d.txt'))).toBe('not-found');
  });

  it('empties the whole data directory', async () => {
    const files = await makeStore();
    await files.writeText('a/b.txt', 'b');
    await files.writeText('c.txt', 'c');
    await files.deleteFolder('');
    expect(await files.list('')).toEqual([]);
  });

  it.each([
    ['a missing file', (f: FileStore) => f.readText('dir/none.txt'), 'not-found'],
    ['a file in a missing folder', (f: FileStore) => f.readText('nowhere/x.txt'), 'not-found'],
    ['a folder read as a file', (f: FileStore) => f.readText('dir'), 'not-a-file'],
    ['a folder deleted as a file', (f: FileStore) => f.deleteFile('dir'), 'not-a-file'],
    ['a file deleted as a folder', (f: FileStore) => f.deleteFolder('dir/f.txt'), 'not-a-folder'],
    ['a missing folder listed', (f: FileStore) => f.list('nowhere'), 'not-found'],
    ['a parent segment', (f: FileStore) => f.readText('dir/../secret'), 'bad-path'],
    ['a backslash', (f: FileStore) => f.writeText('dir/a\\b', ''), 'bad-path'],
    ['a NUL', (f: FileStore) => f.writeText('dir/a\0b', ''), 'bad-path'],
    ['a write to the directory itself', (f: FileStore) => f.writeText('/', ''), 'bad-path'],
    ['an asset address', (f: FileStore) => f.readAsset('https://h/x.wav'), 'bad-path'],
  ])('refuses %s', async (_case, operation, code) => {
    const files = await makeStore();
    await files.writeText('dir/f.txt', 'f');
    expect(await codeOf(operation(files))).toBe(code);
  });
});

describe('file store (in-memory fake)', () => {
  it('is what unit tests get from the slot', () => {
    expect(fileStore.get()).toBeInstanceOf(MemoryFileStore);
  });

  it('serves the assets a test puts in place, and only those', async () => {
    const files = new MemoryFileStore();
    files.putAsset('assets/jsons/a.json', '{"a":1}');
    expect(await files.readAssetText('assets/jsons/a.json')).toBe('{"a":1}');
    expect(await codeOf(files.readAsset('assets/none.wav'))).toBe('not-found');
  });

  it('logs what was read', async () => {
    const files = new MemoryFileStore();
    await files.writeText('/a//b.txt', 'b');
    await files.readText('a/b.txt');
    expect(files.reads).toEqual(['a/b.txt']);
  });
});
