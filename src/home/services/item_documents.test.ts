/*
 * Writes item documents through the file store and checks what the loader builds from them, what
 * it leaves in the app state, and how cached documents are matched with identifiers again. The
 * loading cases share one key, so the checks for an undefined entry need an app state that starts
 * without it in each test. The cache cases pass their documents directly and touch neither store.
 */
import { describe, expect, it } from 'vitest';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { buildFromCache, loadItemDocuments } from '#/home/services/item_documents';
import { documentPath } from '#/home/services/package_paths';
import { TestPreparationError } from '#/home/services/test_preparation_error';
import { fileStore } from '#/platform/file_store';

const BASE = 'QuorlGo_Data';
const VOL = '7001';
const KEY = '7001_WRITING_ITEM_DATA_LIST';

/**
 * Takes the path from documentPath, the function the loader also uses, so "W1" lands at
 * QuorlGo_Data/7001/Writing/W1/W1.JSON, where the first W1 is the section folder.
 */
async function putDocument(identifier: string, document: JsonObject): Promise<void> {
  await fileStore
    .get()
    .writeText(documentPath(BASE, VOL, 'Writing', identifier), JSON.stringify(document));
}

const nameOf = (document: JsonObject) => String(document['name']);

describe('loadItemDocuments', () => {
  it('builds every document in list order and caches the documents under the key', async () => {
    // W2 is written before W1, so the expected order can only come from the identifier list.
    await putDocument('W2', { name: 'second' });
    await putDocument('W1', { name: 'first' });
    const built = await loadItemDocuments(BASE, VOL, 'Writing', ['W1', 'W2'], KEY, (d, i, id) => [
      nameOf(d),
      i,
      id,
    ]);
    expect(built).toEqual([
      ['first', 0, 'W1'],
      ['second', 1, 'W2'],
    ]);
    // The cache holds the decoded documents, not the built tuples, so a later pass can build from
    // them again.
    expect((await appStateService().getAppState())[KEY]).toEqual([
      { name: 'first' },
      { name: 'second' },
    ]);
  });

  it('caches nothing for an empty list', async () => {
    expect(await loadItemDocuments(BASE, VOL, 'Writing', [], KEY, nameOf)).toEqual([]);
    expect((await appStateService().getAppState())[KEY]).toBeUndefined();
  });

  it('stops at the first item that fails, before reading the next one or caching', async () => {
    // W2 has no file: reaching it would fail differently from the build of W1.
    await putDocument('W1', { name: 'first' });
    // W1 is readable, so the error comes from the build step inside the loop. The cache write
    // comes after the loop and is never reached.
    const build = () => {
      throw new TestPreparationError('Writing item "W1": bad');
    };
    await expect(loadItemDocuments(BASE, VOL, 'Writing', ['W1', 'W2'], KEY, build)).rejects.toThrow(
      'Writing item "W1": bad',
    );
    expect((await appStateService().getAppState())[KEY]).toBeUndefined();
  });
});

describe('buildFromCache', () => {
  it('gives each cached document its identifier from the list', () => {
    // A cache shorter than the list is accepted: the one document takes index 0, hence "W1", and
    // "W2" goes unused.
    expect(buildFromCache([{ name: 'a' }], ['W1', 'W2'], 'Writing', (d, _i, id) => id)).toEqual([
      'W1',
    ]);
  });

  it('refuses a cache with more documents than the item list names', () => {
    expect(() => buildFromCache([{}, {}], ['W1'], 'Speaking', nameOf)).toThrow(
      new TestPreparationError('Speaking: 2 cached items but only 1 in the item list'),
    );
  });
});
