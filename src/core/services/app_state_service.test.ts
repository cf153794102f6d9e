/*
 * Drives the app-state service through its public calls and compares the map it holds in memory
 * with the JSON text that reaches the fake preference store. The cases move from start-up through
 * single changes to calls that overlap a slow read or a held write. A case waits for the save
 * before it reads the store, because the held map changes ahead of the stored text.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { appStateService } from '#/core/services/app_state_service';
import { APP_INSTANCE_ID, APP_STATE_STORAGE_KEY } from '#/core/services/app_state_keys';
import type { JsonObject } from '#/core/services/json_value';
import { LoggerService } from '#/core/services/logger_service';
import { dropSingleInstances } from '#/core/services/single_instance';
import type { LogRecord } from '#/core/services/logger_service';
import { FakePreferenceStore, preferenceStore } from '#/platform/preference_store';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The cast holds only while a fake is installed. The store is looked up on every call, so an
 * override made inside a test is seen.
 */
function fakeStore(): FakePreferenceStore {
  return preferenceStore.get() as FakePreferenceStore;
}

/**
 * Throws when nothing was written, so a missing save fails by name. Each call parses anew and
 * shares no object with the live map.
 */
function stored(): JsonObject {
  const text = fakeStore().entries.get(APP_STATE_STORAGE_KEY);
  if (text === undefined) throw new Error('nothing stored');
  return JSON.parse(text) as JsonObject;
}

/**
 * The array is returned empty and fills as errors are logged, so call this before the step under
 * test. It must run inside a test, since `onTestFinished` takes the sink's clean-up.
 */
function collectErrors(): LogRecord[] {
  const records: LogRecord[] = [];
  onTestFinished(
    LoggerService.addSink((record) => {
      if (record.level === 'error') records.push(record);
    }),
  );
  return records;
}

/** A store whose reads wait until released, to let calls overlap a load. */
class SlowReadStore extends FakePreferenceStore {
  /**
   * Must stay above `gate`: the promise executor runs during field initialisation, and a later
   * null initialiser would wipe out the resolver it stored.
   */
  private releaseRead: (() => void) | null = null;
  private readonly gate = new Promise<void>((resolve) => {
    this.releaseRead = resolve;
  });

  /**
   * The entry is looked up after the gate opens, so a read returns what the store holds at
   * release. Later reads pass straight through.
   */
  override async getString(key: string): Promise<string | null> {
    await this.gate;
    return super.getString(key);
  }

  release(): void {
    this.releaseRead?.();
  }
}

/**
 * Its field names differ from its JSON names, and `JSON.stringify` does not call a method spelled
 * `toJson`. Finding `currentDuration` in the state therefore proves that the service did the
 * conversion.
 */
class Timing {
  constructor(
    readonly seconds: number,
    readonly runs: number[],
  ) {}
  toJson(): JsonObject {
    return { currentDuration: this.seconds, testSessionDurationList: this.runs };
  }
}

describe('AppStateService start', () => {
  it('writes the first-run map with a new installation identifier', async () => {
    await appStateService().init();
    const state = await appStateService().getAppState();
    expect(state.APP_ENVIRONMENT).toBe('PRD');
    expect(typeof state.API_HOST).toBe('string');
    expect(state[APP_INSTANCE_ID]).toMatch(UUID_V4);
    // The store is read without `whenSaved`, so `init` must have finished its write before it
    // resolved.
    expect(stored()).toEqual(state);
    expect(Object.keys(stored()).sort()).toEqual([
      'API_HOST',
      'APP_ENVIRONMENT',
      'APP_INSTANCE_ID',
    ]);
  });

  it('keeps a stored identifier and adds one to a stored map without it', async () => {
    fakeStore().entries.set(APP_STATE_STORAGE_KEY, '{"APP_INSTANCE_ID":"kept","OLD_KEY":[1]}');
    await appStateService().init();
    // Exact equality: a stored map that has an identifier gains no first-run keys, and unknown
    // keys such as OLD_KEY survive.
    expect(stored()).toEqual({ APP_INSTANCE_ID: 'kept', OLD_KEY: [1] });

    fakeStore().entries.set(APP_STATE_STORAGE_KEY, '{"TIPS_SHOWN":true}');
    // The running service has already loaded the earlier text; dropping it makes the next call
    // build one that reads the new entry.
    dropSingleInstances();
    await appStateService().init();
    expect(stored().TIPS_SHOWN).toBe(true);
    expect(stored()[APP_INSTANCE_ID]).toMatch(UUID_V4);
  });

  // The first three texts parse but are not objects, the last does not parse. Both kinds must log
  // an error and end in the first-run map.
  it.each(['[1,2]', '"text"', 'null', '{"broken":'])(
    'reports a stored text %j that is not a JSON object and starts afresh',
    async (text) => {
      const errors = collectErrors();
      fakeStore().entries.set(APP_STATE_STORAGE_KEY, text);
      await appStateService().init();
      expect(stored().APP_ENVIRONMENT).toBe('PRD');
      expect(errors.map((e) => e.label).join()).toMatch(/not (a JSON object|JSON)/);
    },
  );
});

describe('AppStateService writes', () => {
  it('stores the JSON form of a record and keeps null values', async () => {
    const service = appStateService();
    await service.init();
    await service.setAppState('V1_TIME_DATA', new Timing(3, [5]));
    await service.setAppState('V1_VOLUME_DATA', null);
    await service.whenSaved();
    const state = await service.getAppState();
    expect(state.V1_TIME_DATA).toEqual({ currentDuration: 3, testSessionDurationList: [5] });
    expect(state.V1_TIME_DATA).not.toBeInstanceOf(Timing);
    // Null is a value here, not a deletion, so the key itself must reach the stored text.
    expect('V1_VOLUME_DATA' in stored()).toBe(true);
    expect(stored().V1_VOLUME_DATA).toBeNull();
  });

  it('shows a change in the held map at once and saves three unawaited changes', async () => {
    const service = appStateService();
    await service.init();
    const held = await service.getAppState();
    void service.setAppState('A', 1);
    void service.setAppState('B', 2);
    void service.setAppState('A', 3);
    // No await stands between the calls and this check, so `setAppState` must change the already
    // handed-out map synchronously.
    expect(held.A).toBe(3);
    expect(held.B).toBe(2);
    await service.whenSaved();
    expect(stored()).toMatchObject({ A: 3, B: 2 });
    // The three changes of one turn went out as one write (after the one of init).
    expect(fakeStore().written).toHaveLength(2);
  });

  // Plain JSON encoding would turn NaN and infinity into null and drop a function or undefined
  // without a word, so the service has to reject them itself.
  it.each([
    ['a function', () => 1],
    ['NaN', Number.NaN],
    ['an infinite number', Number.POSITIVE_INFINITY],
    ['undefined', undefined],
    ['a nested bigint', { list: [1n] }],
  ])('refuses %s and leaves the map and later saves unharmed', async (_what, bad) => {
    const service = appStateService();
    await service.init();
    await service.setAppState('GOOD', 'before');
    await expect(service.setAppState('GOOD', bad)).rejects.toThrow(TypeError);
    expect((await service.getAppState()).GOOD).toBe('before');
    // A rejected change must not block the save queue; this later one still has to go through.
    await service.setAppState('OTHER', true);
    await service.whenSaved();
    expect(stored()).toMatchObject({ GOOD: 'before', OTHER: true });
  });

  it('refuses a value that holds itself', async () => {
    const service = appStateService();
    await service.init();
    const loop: JsonObject & { self?: unknown } = {};
    loop.self = loop;
    await expect(service.setAppState('LOOP', loop)).rejects.toThrow(/cycle/);
    // The key must be absent altogether, so the value has to be refused before the map is touched.
    expect('LOOP' in (await service.getAppState())).toBe(false);
  });

  it('reports a failed write, does not notify for it and writes everything with the next change', async () => {
    const service = appStateService();
    await service.init();
    const errors = collectErrors();
    const seen: unknown[] = [];
    service.addListener((state) => seen.push(state.X));
    fakeStore().failWrites = 1;
    // This await does not throw although the write fails: the failure shows up only in the log,
    // and X stays in the held map.
    await service.setAppState('X', 1);
    await service.whenSaved();
    expect(errors).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(stored().X).toBeUndefined();

    await service.setAppState('Y', 2);
    await service.whenSaved();
    expect(stored()).toMatchObject({ X: 1, Y: 2 });
    // One notification in total, from the second write; it sees X as 1 because each write carries
    // the whole map.
    expect(seen).toEqual([1]);
  });

  it('saves an entry replaced straight in the live map through its toJson', async () => {
    const service = appStateService();
    await service.init();
    const state = await service.getAppState();
    // Assigning directly skips the conversion in `setAppState`, so the map holds a real Timing
    // until the change to OTHER brings on a save.
    (state as Record<string, unknown>).DIRECT = new Timing(1, []);
    await service.setAppState('OTHER', 0);
    await service.whenSaved();
    expect(stored().DIRECT).toEqual({ currentDuration: 1, testSessionDurationList: [] });
  });
});

describe('AppStateService ordering of overlapping calls', () => {
  it('keeps a change made while the stored text is still being read', async () => {
    const slow = new SlowReadStore();
    preferenceStore.override(slow);
    slow.entries.set(APP_STATE_STORAGE_KEY, '{"APP_INSTANCE_ID":"id","A":"stored","B":"stored"}');
    const service = appStateService();
    // Starts the load, which then hangs at the gate. The change to A arrives before the stored
    // text does, so the loaded "stored" must fill in B but not overwrite A.
    const reading = service.getAppState();
    const setting = service.setAppState('A', 'changed');
    const starting = service.init();
    slow.release();
    const [state] = await Promise.all([reading, setting, starting]);
    expect(state.A).toBe('changed');
    expect(state.B).toBe('stored');
    expect(JSON.parse(slow.entries.get(APP_STATE_STORAGE_KEY) ?? '{}')).toMatchObject({
      A: 'changed',
      B: 'stored',
    });
  });

  it('never writes before the stored text is loaded', async () => {
    const slow = new SlowReadStore();
    preferenceStore.override(slow);
    slow.entries.set(APP_STATE_STORAGE_KEY, '{"APP_INSTANCE_ID":"id","KEEP":1}');
    const service = appStateService();
    void service.setAppState('EARLY', 1);
    // Five milliseconds give a premature write time to show itself. Such a write would replace the
    // stored text with a map lacking KEEP.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(slow.written).toEqual([]);
    slow.release();
    await service.init();
    expect(JSON.parse(slow.written.at(-1) ?? '{}')).toEqual({
      APP_INSTANCE_ID: 'id',
      KEEP: 1,
      EARLY: 1,
    });
  });

  it('writes the final map last when changes arrive while a write is on its way', async () => {
    const service = appStateService();
    await service.init();
    const store = fakeStore();
    const release = store.holdWrites();
    void service.setAppState('TICK', 1);
    // These two microtask turns let the save of TICK 1 get under way, so that the following
    // changes arrive while it is held.
    await Promise.resolve();
    await Promise.resolve();
    void service.setAppState('TICK', 2);
    const reading = service.getAppState();
    void service.setAppState('TICK', 3);
    void service.setAppState('OTHER', 'x');
    // The read was requested when TICK was 2 but yields the live map, hence 3. It must also
    // resolve while the write is still held, because the release comes afterwards.
    expect((await reading).TICK).toBe(3);
    release();
    await service.whenSaved();
    const last = JSON.parse(store.written.at(-1) ?? '{}') as JsonObject;
    expect(last).toEqual(await service.getAppState());
    expect(last).toMatchObject({ TICK: 3, OTHER: 'x' });
    // Writes never overlap: the held one, then one for everything that came meanwhile.
    expect(store.written.length).toBeLessThanOrEqual(3);
  });

  it('ends with the encoding of the final map after a long run of mixed calls', async () => {
    const service = appStateService();
    await service.init();
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < 200; i += 1) {
      // Seven keys are overwritten in turn, so only the last round counts: K3, for example, ends
      // with i = 199. The extra reads and microtask turns let saves start in between.
      pending.push(service.setAppState(`K${i % 7}`, { i, list: [i, String(i)] }));
      if (i % 5 === 0) pending.push(service.getAppState());
      if (i % 11 === 0) await Promise.resolve();
    }
    await Promise.all(pending);
    await service.whenSaved();
    // Comparing the texts, not parsed objects, also requires the same key order in store and map.
    expect(fakeStore().entries.get(APP_STATE_STORAGE_KEY)).toBe(
      JSON.stringify(await service.getAppState()),
    );
  });
});
