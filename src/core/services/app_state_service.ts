import { CommonUtils } from '#/common/utils/common_utils';
import { appSettings } from '#/core/services/app_settings';
import {
  API_HOST,
  APP_ENVIRONMENT,
  APP_INSTANCE_ID,
  APP_STATE_STORAGE_KEY,
} from '#/core/services/app_state_keys';
import { isJsonObject, toJsonValue } from '#/core/services/json_value';
import type { JsonObject, JsonValue } from '#/core/services/json_value';
import { logger } from '#/core/services/logger_service';
import { singleInstance } from '#/core/services/single_instance';
import { preferenceStore } from '#/platform/preference_store';
import type { PreferenceStore } from '#/platform/preference_store';

export type AppStateListener = (state: JsonObject) => void;

/** The map used when nothing is stored yet. */
export function initialAppState(): JsonObject {
  return { [APP_ENVIRONMENT]: 'PRD', [API_HOST]: appSettings().apiHost };
}

/** The encoded form of one top-level entry, kept while the entry's value stays the same. */
interface Fragment {
  readonly value: JsonValue | undefined;
  /** Whether the value is known to be plain JSON already (it came through `setAppState`). */
  readonly plain: boolean;
  text: string | null;
}

/**
 * The one store of the app's persisted state: a map of text keys to JSON values, saved as one
 * JSON text under one preference key.
 *
 * The store is the only writer of that key, so after the first load the map in memory is
 * always at least as new as the stored text: `getAppState` hands out the live map without
 * decoding the text again, which also makes every call see every earlier change, in the order
 * the calls were made. `setAppState` puts the value's JSON form into the map at once and
 * leaves the write to a single writer that coalesces the changes of one turn into one write
 * and re-encodes only the entries that changed since the last write.
 *
 * Change the map only through `setAppState`: an edit made directly inside the live map is not
 * written until its top-level key is set again.
 */
export class AppStateService {
  private map: JsonObject = {};
  private listeners = new Set<AppStateListener>();
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Changes made before the stored text was loaded, laid over it once it is. */
  private earlyChanges: Array<[string, JsonValue]> = [];
  private fragments = new Map<string, Fragment>();
  private dirty = false;
  private writing: Promise<void> | null = null;
  private platformStore: PreferenceStore | null = null;

  /** The current map (the live object). */
  get value(): JsonObject {
    return this.map;
  }

  /** Loads the stored map (or the first-run map), gives the installation its identifier and saves. */
  async init(): Promise<void> {
    await this.load();
    const id = this.map[APP_INSTANCE_ID];
    if (id === undefined || id === null) {
      this.put(APP_INSTANCE_ID, CommonUtils.generateV4());
    }
    this.dirty = true;
    void this.flush();
    await this.whenSaved();
    this.notify();
  }

  /** The current map, the live object: a change made with `setAppState` shows in it at once. */
  async getAppState(): Promise<JsonObject> {
    await this.load();
    return this.map;
  }

  /**
   * Puts the JSON form of `value` under `key` at once and starts saving the map; completes
   * without waiting for the disk. A value without a JSON form is refused and the map stays
   * as it was.
   */
  async setAppState(key: string, value: unknown): Promise<void> {
    const json = toJsonValue(value);
    this.put(key, json);
    if (!this.loaded) this.earlyChanges.push([key, json]);
    this.dirty = true;
    if (this.writing === null) void this.flush();
    await this.load();
  }

  /** Adds a listener, called after each completed write and when the map is replaced. */
  addListener(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Completes once every change made so far has been written, or its write has failed (the
   * failure goes to the logger and the next change writes the whole map again).
   */
  async whenSaved(): Promise<void> {
    while (this.writing !== null) await this.writing;
  }

  private put(key: string, json: JsonValue): void {
    this.map[key] = json;
    this.fragments.set(key, { value: json, plain: true, text: null });
  }

  /** The platform store, taken from its slot on first use and kept. */
  private store(): PreferenceStore {
    this.platformStore ??= preferenceStore.get();
    return this.platformStore;
  }

  private load(): Promise<void> {
    if (this.loading === null) {
      this.loading = this.readStored().catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    }
    return this.loading;
  }

  private async readStored(): Promise<void> {
    const store = this.store();
    await store.ready();
    const text = await store.getString(APP_STATE_STORAGE_KEY);
    const next = text === null ? initialAppState() : this.decode(text);
    for (const [key, json] of this.earlyChanges) next[key] = json;
    this.earlyChanges = [];
    this.map = next;
    this.fragments.clear();
    this.loaded = true;
    this.notify();
  }

  private decode(text: string): JsonObject {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed)) return parsed;
      logger().error('Stored app state is not a JSON object; starting from the first-run map');
    } catch (error) {
      logger().error('Stored app state is not JSON; starting from the first-run map', error);
    }
    return initialAppState();
  }

  /**
   * Runs the single writer: after the current turn, and for as long as changes keep coming,
   * encodes the whole map and writes it. A failed write is reported and left for the next
   * change, which writes the whole map again.
   */
  private flush(): Promise<void> {
    if (this.writing === null) {
      this.writing = this.writeLoop().finally(() => {
        this.writing = null;
        // A change made after the loop's last look at `dirty` still needs its write.
        if (this.dirty) void this.flush();
      });
    }
    return this.writing;
  }

  private async writeLoop(): Promise<void> {
    // Waiting for the load also lets the changes of the current turn gather into one write.
    try {
      await this.load();
    } catch (error) {
      logger().error('Loading the app state failed', error);
      this.dirty = false;
      return;
    }
    while (this.dirty) {
      this.dirty = false;
      const text = this.encode();
      try {
        await this.store().setString(APP_STATE_STORAGE_KEY, text);
      } catch (error) {
        logger().error('Saving the app state failed', error);
        return;
      }
      this.notify();
    }
  }

  /**
   * The JSON text of the map, reusing the text of each entry that has not changed. The texts
   * are joined by concatenation, which the engine keeps as a rope until the text is read, so
   * an unchanged entry costs nothing to take over.
   */
  private encode(): string {
    let text = '';
    for (const key of Object.keys(this.map)) {
      const value = this.map[key];
      let fragment = this.fragments.get(key);
      if (fragment === undefined || fragment.value !== value) {
        fragment = { value, plain: false, text: null };
        this.fragments.set(key, fragment);
      }
      if (fragment.text === null) {
        try {
          // An entry put straight into the live map may be a record: take its JSON form.
          const json = fragment.plain ? value : toJsonValue(value);
          fragment.text = `${JSON.stringify(key)}:${JSON.stringify(json)}`;
        } catch (error) {
          logger().error(`App state entry ${key} has no JSON form and is not saved`, error);
          continue;
        }
      }
      text = text === '' ? fragment.text : `${text},${fragment.text}`;
    }
    return `{${text}}`;
  }

  private notify(): void {
    for (const listener of this.listeners) {
      try {
        listener(this.map);
      } catch (error) {
        logger().error('App state listener failed', error);
      }
    }
  }
}

export const appStateService = singleInstance(() => new AppStateService());
