import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { PlatformSlot } from '#/platform/platform_registry';

/**
 * A key-value store of texts that survive a restart of the app. Its one user keeps a single
 * text of several megabytes in it, so every implementation is chosen to hold big texts well.
 */
export interface PreferenceStore {
  /** Completes when the store can be read and written. */
  ready(): Promise<void>;
  /** The text stored under `key`, or null when there is none. */
  getString(key: string): Promise<string | null>;
  /** Replaces the text under `key`; completes when it is on disk. */
  setString(key: string, value: string): Promise<void>;
}

const DB_NAME = 'quorlgo-preferences';
const DB_STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser keeps the texts in IndexedDB: localStorage is too small and blocks the page. */
export class IndexedDbPreferenceStore implements PreferenceStore {
  private db: Promise<IDBDatabase> | null = null;

  ready(): Promise<void> {
    return this.open().then(() => undefined);
  }

  async getString(key: string): Promise<string | null> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(key),
    );
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(DB_STORE, 'readwrite', { durability: 'strict' });
    tx.objectStore(DB_STORE).put(value, key);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (this.db === null) {
      const opening = indexedDB.open(DB_NAME, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(DB_STORE);
      this.db = request(opening);
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }
}

/**
 * On Android and iOS each text is a file in the app's data directory. The platform's own
 * preference stores rewrite or load all their entries at once and are meant for small values.
 * A new text goes to a side file first and is then moved over the old one, so a crash during
 * a write leaves either the old text or the new one.
 */
export class FilePreferenceStore implements PreferenceStore {
  private static readonly folder = 'preferences';

  async ready(): Promise<void> {
    try {
      await Filesystem.mkdir({
        path: FilePreferenceStore.folder,
        directory: Directory.Data,
        recursive: true,
      });
    } catch {
      // The folder exists already.
    }
  }

  async getString(key: string): Promise<string | null> {
    const text = (await this.read(this.path(key))) ?? (await this.read(this.sidePath(key)));
    return text;
  }

  async setString(key: string, value: string): Promise<void> {
    const side = this.sidePath(key);
    const target = this.path(key);
    await Filesystem.writeFile({
      path: side,
      data: value,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    const move = { from: side, to: target, directory: Directory.Data };
    try {
      await Filesystem.rename(move);
    } catch {
      await Filesystem.deleteFile({ path: target, directory: Directory.Data }).catch(() => {});
      await Filesystem.rename(move);
    }
  }

  private path(key: string): string {
    return `${FilePreferenceStore.folder}/${encodeURIComponent(key)}.json`;
  }

  private sidePath(key: string): string {
    return `${this.path(key)}.new`;
  }

  private async read(path: string): Promise<string | null> {
    try {
      const { data } = await Filesystem.readFile({
        path,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return null;
    }
  }
}

/** The in-memory store of unit tests, with ways to hold back or fail writes. */
export class FakePreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();
  /** Every text written, per key, in the order the writes completed. */
  readonly written: string[] = [];
  /** The next this-many writes fail. */
  failWrites = 0;
  private held: Array<() => void> | null = null;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.held !== null) await new Promise<void>((resolve) => this.held?.push(resolve));
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('disk full');
    }
    this.entries.set(key, value);
    this.written.push(value);
  }

  /** Makes writes wait until the returned release is called. */
  holdWrites(): () => void {
    const held: Array<() => void> = [];
    this.held = held;
    return () => {
      this.held = null;
      for (const resume of held) resume();
    };
  }
}

export const preferenceStore = new PlatformSlot<PreferenceStore>('preferences', {
  native: () => new FilePreferenceStore(),
  web: () => new IndexedDbPreferenceStore(),
  fake: () => new FakePreferenceStore(),
});
