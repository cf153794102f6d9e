/*
 * Runs both persistent stores against in-memory backends: a fake IndexedDB for the browser store
 * and a Map that plays the disk for the file store. The mocked file calls read and change that
 * Map, so a test can seed a file or inspect the names left behind. A restart is imitated by
 * constructing a second store over the same backend.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilePreferenceStore, IndexedDbPreferenceStore } from '#/platform/preference_store';

const files = new Map<string, string>();
/**
 * When true, the mocked rename rejects if the target exists, which drives `setString` into its
 * delete-then-rename path.
 */
let renameRefusesExisting = false;

// Vitest hoists this call above the imports, so the factory may touch `files` only inside the
// mocked functions, which run after the Map is initialised.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    mkdir: vi.fn(() => Promise.resolve()),
    writeFile: vi.fn(({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return Promise.resolve({ uri: path });
    }),
    readFile: vi.fn(({ path }: { path: string }) => {
      const data = files.get(path);
      // The store turns this rejection into null, which is how an unknown key reads as absent.
      return data === undefined
        ? Promise.reject(new Error('File does not exist'))
        : Promise.resolve({ data });
    }),
    rename: vi.fn(({ from, to }: { from: string; to: string }) => {
      const data = files.get(from);
      if (data === undefined) return Promise.reject(new Error('no source'));
      if (renameRefusesExisting && files.has(to)) return Promise.reject(new Error('exists'));
      files.delete(from);
      files.set(to, data);
      return Promise.resolve();
    }),
    deleteFile: vi.fn(({ path }: { path: string }) => {
      files.delete(path);
      return Promise.resolve();
    }),
  },
}));

const BIG = `{"list":"${'x'.repeat(5_000_000)}"}`;

describe('IndexedDbPreferenceStore', () => {
  beforeEach(() => {
    // The store looks up the global when it first opens, so a new factory here gives each test an
    // empty database.
    vi.stubGlobal('indexedDB', new IDBFactory());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps a text of megabytes across a restart and replaces it', async () => {
    const first = new IndexedDbPreferenceStore();
    await first.ready();
    expect(await first.getString('quorlgo-app-state')).toBeNull();
    await first.setString('quorlgo-app-state', BIG);
    const restarted = new IndexedDbPreferenceStore();
    await restarted.ready();
    expect(await restarted.getString('quorlgo-app-state')).toBe(BIG);
    await restarted.setString('quorlgo-app-state', '{}');
    expect(await new IndexedDbPreferenceStore().getString('quorlgo-app-state')).toBe('{}');
  });
});

describe('FilePreferenceStore', () => {
  beforeEach(() => {
    files.clear();
    renameRefusesExisting = false;
  });

  it('writes through a side file that is then moved over the old text', async () => {
    const store = new FilePreferenceStore();
    await store.ready();
    expect(await store.getString('quorlgo-app-state')).toBeNull();
    await store.setString('quorlgo-app-state', '{"a":1}');
    await store.setString('quorlgo-app-state', BIG);
    expect([...files.keys()]).toEqual(['preferences/quorlgo-app-state.json']);
    expect(await new FilePreferenceStore().getString('quorlgo-app-state')).toBe(BIG);
  });

  it('replaces the old file where the platform will not move over it', async () => {
    renameRefusesExisting = true;
    const store = new FilePreferenceStore();
    await store.setString('quorlgo-app-state', '{"a":1}');
    await store.setString('quorlgo-app-state', '{"a":2}');
    expect(await store.getString('quorlgo-app-state')).toBe('{"a":2}');
  });

  it('reads the side file when a write stopped after removing the old one', async () => {
    // Only the side file exists, as between the delete and the second rename in `setString`; the
    // read of the .json path yields null and falls through to this one.
    files.set('preferences/quorlgo-app-state.json.new', '{"new":true}');
    expect(await new FilePreferenceStore().getString('quorlgo-app-state')).toBe('{"new":true}');
  });

  it('keeps a key from naming a path outside its folder', async () => {
    const store = new FilePreferenceStore();
    // Encoding turns the slash into %2F, so the dots become part of a single file name.
    await store.setString('../escape', 'x');
    expect([...files.keys()]).toEqual(['preferences/..%2Fescape.json']);
  });
});
