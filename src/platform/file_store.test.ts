/*
 * Holds three file stores to one contract: the in-memory one, the Filesystem plugin one over a
 * simulated disk, and the browser one over a mock file system. The shared cases build their store
 * through a factory, so they do not depend on each other's files. Expected failures are compared
 * by `FileStoreError` code through `codeOf`, which makes the stores agree on the kind of error as
 * well as on results. The last group covers what the in-memory store offers to other tests.
 */
import { storageFactory } from 'opfs-mock';
import { describe, expect, it, vi } from 'vitest';
import type { FileStore } from '#/platform/file_store';
import {
  fileStore,
  FileStoreError,
  MemoryFileStore,
  NativeFileStore,
  OpfsFileStore,
} from '#/platform/file_store';

/*
 * The Filesystem plugin as the native shells behave: binary content travels as base64 unless
 * an encoding is given, every missing path is an error, and mkdir refuses an existing folder.
 */
const nativeDisk = vi.hoisted(() => {
  // A flat map from normalised path to entry. Folders are entries of their own, and file content
  // is held as base64 whichever way it was written.
  const entries = new Map<string, { dir: boolean; data: string }>();
  // Drops empty segments, so `/a//b.txt` and `a/b.txt` share the key `a/b.txt`; the root becomes
  // the empty key.
  const key = (path: string) => path.split('/').filter(Boolean).join('/');
  const parent = (path: string) => key(path).split('/').slice(0, -1).join('/');
  const missing = () => Promise.reject(new Error('File does not exist'));
  // `mkdirs` makes no entry for the root, so the root has to be accepted by its empty key.
  const isDir = (path: string) => key(path) === '' || entries.get(key(path))?.dir === true;
  // Adds each level from the top: `a/b/c` gives `a`, `a/b` and `a/b/c`, leaving entries that are
  // already there untouched.
  const mkdirs = (path: string) => {
    const parts = key(path).split('/').filter(Boolean);
    for (let i = 1; i <= parts.length; i++) {
      const at = parts.slice(0, i).join('/');
      if (!entries.has(at)) entries.set(at, { dir: true, data: '' });
    }
  };
  const api = {
    reset: () => entries.clear(),
    stat: async ({ path }: { path: string }) => {
      const entry = entries.get(key(path));
      if (entry === undefined) return missing();
      return {
        type: entry.dir ? 'directory' : 'file',
        name: key(path),
        size: 0,
        mtime: 0,
        uri: '',
      };
    },
    readFile: async ({ path, encoding }: { path: string; encoding?: string }) => {
      const entry = entries.get(key(path));
      if (entry === undefined || entry.dir) return missing();
      // `atob` yields one character per byte, so the character codes are the file's bytes. They
      // are decoded as text only when an encoding is given; otherwise the base64 goes back as
      // stored.
      const bytes = Uint8Array.from(atob(entry.data), (c) => c.charCodeAt(0));
      return { data: encoding === undefined ? entry.data : new TextDecoder().decode(bytes) };
    },
    writeFile: async (o: {
      path: string;
      data: string;
      encoding?: string;
      recursive?: boolean;
    }) => {
      if (!isDir(parent(o.path))) {
        // A missing parent is an error unless the caller asks for `recursive`.
        if (o.recursive !== true) return missing();
        mkdirs(parent(o.path));
      }
      let data = o.data;
      if (o.encoding !== undefined) {
        // `btoa` takes only characters up to 255, so the text is turned into UTF-8 bytes first:
        // `{}` becomes the bytes 7B 7D and is stored as `e30=`.
        data = btoa(String.fromCharCode(...new TextEncoder().encode(o.data)));
      }
      entries.set(key(o.path), { dir: false, data });
      return { uri: `file:///data/${key(o.path)}` };
    },
    readdir: async ({ path }: { path: string }) => {
      if (!isDir(path)) return missing();
      const prefix = key(path) === '' ? '' : `${key(path)}/`;
      const files = [...entries]
        .filter(([at]) => at.startsWith(prefix) && !at.slice(prefix.length).includes('/'))
        .map(([at, entry]) => ({
          name: at.slice(prefix.length),
          type: entry.dir ? 'directory' : 'file',
        }));
      return { files };
    },
    mkdir: async ({ path }: { path: string }) => {
      if (entries.has(key(path))) return Promise.reject(new Error('Directory exists'));
      mkdirs(path);
    },
    rmdir: async ({ path }: { path: string }) => {
      // The root has no entry, so removing it is refused; emptying the data directory takes more
      // than one `rmdir` of the root.
      if (!entries.get(key(path))?.dir) return missing();
      for (const at of [...entries.keys()]) {
        // The slash after the key limits the match to real descendants: removing `a` must not take
        // `ab/x` with it.
        if (at === key(path) || at.startsWith(`${key(path)}/`)) entries.delete(at);
      }
    },
    deleteFile: async ({ path }: { path: string }) => {
      // Refuses both a missing path, where `dir` is undefined, and a folder, where it is true.
      if (entries.get(key(path))?.dir !== false) return missing();
      entries.delete(key(path));
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      // An occupied target is not checked here, so the `exists` refusal that the move case expects
      // has to come from the store.
      if (!entries.has(key(from)) || !isDir(parent(to))) return missing();
      // Walks a copy, because the loop deletes and adds keys in the same map. Descendants keep
      // their tail: moving `tmp/unpack/1101` to `QuorlGo_Data/1101` turns
      // `tmp/unpack/1101/Reading` into `QuorlGo_Data/1101/Reading`.
      for (const [at, entry] of [...entries]) {
        if (at === key(from) || at.startsWith(`${key(from)}/`)) {
          entries.delete(at);
          entries.set(key(to) + at.slice(key(from).length), entry);
        }
      }
    },
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${key(path)}` }),
  };
  return api;
});

// Vitest lifts this call above the imports, so `nativeDisk` must come from `vi.hoisted` to exist
// when the factory runs.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: nativeDisk,
}));

/**
 * Gives undefined on success and an `other:` text for a foreign error, so a failed expectation
 * shows what was really thrown.
 */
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
  [
    'Filesystem plugin',
    async () => {
      // The disk is shared by the whole module; a new store alone would still see the files of
      // earlier cases.
      nativeDisk.reset();
      return new NativeFileStore();
    },
  ],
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
    // Names the same file without the extra slashes, so this write must replace the first content,
    // and the CRLF line ends must come back unchanged.
    await files.writeText('QuorlGo_Data/1101/Reading/R1/R1.ial', 'A1\r\nA2\r\n');
    expect(await files.readText('QuorlGo_Data/1101/Reading/R1/R1.ial')).toBe('A1\r\nA2\r\n');
    // 255 is not valid UTF-8, so bytes that passed through text decoding would not survive.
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
    // Sorted because the stores need not list in the same order.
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
    // Serves as the occupied target further down, and also puts `QuorlGo_Data` in place before the
    // first move.
    await files.createFolder('QuorlGo_Data/1102');
    await files.move('tmp/unpack/1101', 'QuorlGo_Data/1101');
    expect(await files.readText('QuorlGo_Data/1101/Reading/R1/R1.ial')).toBe('A1');
    expect([...(await files.readBytes('QuorlGo_Data/1101/Reading/R1/media/A.mp3'))]).toEqual([9]);
    expect(await files.exists('tmp/unpack/1101')).toBe(false);
    expect(await files.exists('tmp/unpack')).toBe(true);
    expect(await codeOf(files.move('QuorlGo_Data/1101', 'QuorlGo_Data/1102'))).toBe('exists');
    // A folder cannot go inside itself, and this is reported as a bad path rather than as a
    // missing or existing target.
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
    // Deleting a missing folder succeeds, whereas deleting a missing file is refused on the next
    // line.
    await files.deleteFolder('a');
    expect(await codeOf(files.deleteFile('a/d.txt'))).toBe('not-found');
  });

  it('empties the whole data directory', async () => {
    const files = await makeStore();
    await files.writeText('a/b.txt', 'b');
    await files.writeText('c.txt', 'c');
    await files.deleteFolder('');
    // The root itself must remain listable after it has been emptied.
    expect(await files.list('')).toEqual([]);
  });

  // Each row runs against a store holding only `dir/f.txt`. The `bad-path` rows are refused for
  // the form of the path: `dir/../secret` is not resolved to `secret` and then reported missing.
  it.each([
    ['a missing file', (f: FileStore) => f.readText('dir/none.txt'), 'not-found'],
    ['a file in a missing folder', (f: FileStore) => f.readText('nowhere/x.txt'), 'not-found'],
    ['a folder read as a file', (f: FileStore) => f.readText('dir'), 'not-a-file'],
    ['a folder deleted as a file', (f: FileStore) => f.deleteFile('dir'), 'not-a-file'],
    ['a file deleted as a folder', (f: FileStore) => f.deleteFolder('dir/f.txt'), 'not-a-folder'],
    ['a missing folder listed', (f: FileStore) => f.list('nowhere'), 'not-found'],
    ['a file listed as a folder', (f: FileStore) => f.list('dir/f.txt'), 'not-a-folder'],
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
    // Only the read is logged, under the normalised path; the write before it leaves no record.
    expect(files.reads).toEqual(['a/b.txt']);
  });
});
