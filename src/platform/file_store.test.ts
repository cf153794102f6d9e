import { describe, expect, it } from 'vitest';
import { fileStore, FileStoreError, MemoryFileStore } from '#/platform/file_store';

async function codeOf(operation: Promise<unknown>): Promise<string | undefined> {
  try {
    await operation;
    return undefined;
  } catch (error) {
    return error instanceof FileStoreError ? error.code : `other: ${String(error)}`;
  }
}

describe('file store (in-memory fake)', () => {
  it('is what unit tests get from the slot', () => {
    expect(fileStore.get()).toBeInstanceOf(MemoryFileStore);
  });

  it('writes with missing parents, replaces content and reads text and bytes', async () => {
    const files = new MemoryFileStore();
    await files.writeText('/QuorlGo_Data//1101/Reading/R1/R1.ial', 'A1\n');
    await files.writeText('QuorlGo_Data/1101/Reading/R1/R1.ial', 'A1\r\nA2\r\n');
    expect(await files.readText('QuorlGo_Data/1101/Reading/R1/R1.ial')).toBe('A1\r\nA2\r\n');
    await files.writeBytes('x/bin', new Uint8Array([0, 255, 7]));
    expect([...(await files.readBytes('x/bin'))]).toEqual([0, 255, 7]);
    expect(await files.isFolder('QuorlGo_Data/1101/Reading')).toBe(true);
  });

  it('lists one level, files and folders, with their paths', async () => {
    const files = new MemoryFileStore();
    await files.writeText('p/R1/A1.JSON', '{}');
    await files.createFolder('p/R1/media');
    await files.writeText('p/R1/media/X.mp3', '');
    expect(await files.list('p/R1')).toEqual([
      { name: 'A1.JSON', path: 'p/R1/A1.JSON', isDirectory: false },
      { name: 'media', path: 'p/R1/media', isDirectory: true },
    ]);
  });

  it('moves a folder into place and refuses an existing target', async () => {
    const files = new MemoryFileStore();
    await files.writeText('tmp/unpack/1101/Reading/R1/R1.ial', 'A1');
    await files.createFolder('QuorlGo_Data/1102');
    await files.move('tmp/unpack/1101', 'QuorlGo_Data/1101');
    expect(await files.readText('QuorlGo_Data/1101/Reading/R1/R1.ial')).toBe('A1');
    expect(await files.exists('tmp/unpack/1101')).toBe(false);
    expect(await codeOf(files.move('QuorlGo_Data/1101', 'QuorlGo_Data/1102'))).toBe('exists');
    expect(await codeOf(files.move('QuorlGo_Data/1101', 'QuorlGo_Data/1101/inner'))).toBe(
      'bad-path',
    );
  });

  it('deletes files and whole folders; a missing folder is no error', async () => {
    const files = new MemoryFileStore();
    await files.writeText('a/b/c.txt', 'c');
    await files.writeText('a/d.txt', 'd');
    await files.deleteFile('a/d.txt');
    expect(await files.exists('a/d.txt')).toBe(false);
    await files.deleteFolder('a');
    expect(await files.exists('a/b/c.txt')).toBe(false);
    await files.deleteFolder('a');
    expect(await codeOf(files.deleteFile('a/d.txt'))).toBe('not-found');
  });

  it.each([
    ['a missing file', (f: MemoryFileStore) => f.readText('none.txt'), 'not-found'],
    ['a folder read as a file', (f: MemoryFileStore) => f.readText('dir'), 'not-a-file'],
    ['a missing folder listed', (f: MemoryFileStore) => f.list('nowhere'), 'not-found'],
    ['a parent segment', (f: MemoryFileStore) => f.readText('dir/../secret'), 'bad-path'],
    ['a backslash', (f: MemoryFileStore) => f.writeText('dir/a\\b', ''), 'bad-path'],
    ['a NUL', (f: MemoryFileStore) => f.writeText('dir/a\0b', ''), 'bad-path'],
    ['an asset address', (f: MemoryFileStore) => f.readAsset('https://h/x.wav'), 'bad-path'],
    ['a missing asset', (f: MemoryFileStore) => f.readAsset('assets/none.wav'), 'not-found'],
  ])('refuses %s', async (_case, operation, code) => {
    const files = new MemoryFileStore();
    await files.createFolder('dir');
    expect(await codeOf(operation(files))).toBe(code);
  });

  it('serves the assets a test puts in place', async () => {
    const files = new MemoryFileStore();
    files.putAsset('assets/jsons/a.json', '{"a":1}');
    expect(await files.readAssetText('assets/jsons/a.json')).toBe('{"a":1}');
  });
});
