/*
 * Tests the library controller without React, using in-memory ports. The `library` helper builds a
 * controller around a given app state and asset, and records the detail pages opened and the asset
 * paths read. Most tests await `init` and then look at the published rows, whose fixed order R, L,
 * S, W makes index 2 the Speaking row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/services/json_value';
import { FAKE_CATALOGUE } from '#/home/home_fake_ports';
import type { Volumes } from '#/home/models/test_library_model';
import { TestLibraryController } from '#/home/test_library_controller';

/**
 * `map` plays the stored app state and `asset` the bundled catalogue, which is serialized because
 * the port delivers text. The returned arrays are the ones the ports push into, so they fill up as
 * the test runs.
 */
function library(map: JsonObject, asset: unknown = FAKE_CATALOGUE) {
  const opened: Array<[string, string, Volumes]> = [];
  const assetReads: string[] = [];
  const controller = new TestLibraryController({
    getAppState: () => Promise.resolve(map),
    loadAssetText: (path) => {
      assetReads.push(path);
      return Promise.resolve(JSON.stringify(asset));
    },
    openTestDetail: (letter, icon, volume) => opened.push([letter, icon, volume]),
    log: () => undefined,
  });
  return { controller, opened, assetReads };
}

const titles = (controller: TestLibraryController) =>
  controller.getState().rows.map((row) => row.volumes.map((v) => v.bookTitle));

describe('TestLibraryController', () => {
  it('shows the stored catalogue in the rows R, L, S, W and never the free sample', async () => {
    // The asset is an empty object here, so the expected titles can only come from the stored
    // catalogue.
    const { controller, assetReads } = library({ TEST_LIBRARY_BOOKS: FAKE_CATALOGUE }, {});
    expect(controller.getState().isLoading).toBe(true);
    await controller.init();
    expect(controller.getState().isLoading).toBe(false);
    // The fake catalogue has no Listening and no Writing book: those rows stay empty.
    expect(titles(controller)).toEqual([['Reading 1', 'Reading 2'], [], ['Speaking 1'], []]);
    expect(assetReads).toEqual([]);
  });

  it('reads the asset before the catalogue has been stored', async () => {
    const { controller, assetReads } = library({});
    await controller.init();
    expect(assetReads).toEqual(['assets/jsons/test_library.json']);
    expect(titles(controller)[0]).toEqual(['Reading 1', 'Reading 2']);
  });

  it('takes only the first book of a section', async () => {
    // Both books carry section 'S'; only 'First' may reach the Speaking row, so the volumes are
    // not merged.
    const twice = {
      allBooks: [
        { title: 'A', sectionType: 'S', volumes: [{ bookTitle: 'First' }] },
        { title: 'B', sectionType: 'S', volumes: [{ bookTitle: 'Second' }] },
      ],
    };
    const { controller } = library({ TEST_LIBRARY_BOOKS: twice });
    await controller.init();
    expect(titles(controller)[2]).toEqual(['First']);
  });

  it('opens an available test with its row letter and picture, and ignores the others', async () => {
    const { controller, opened } = library({ TEST_LIBRARY_BOOKS: FAKE_CATALOGUE });
    await controller.init();
    // The gap in the pattern skips the Listening row at index 1.
    const [reading, , speaking] = controller.getState().rows;
    if (!reading || !speaking) throw new Error('rows missing');

    // The second Reading volume is the unavailable one. Checking `opened` before the next tap
    // shows that this tap alone did nothing.
    controller.tap(reading, reading.volumes[1] as Volumes);
    expect(opened).toEqual([]);
    controller.tap(speaking, speaking.volumes[0] as Volumes);
    expect(opened).toEqual([
      ['S', 'assets/images/icons/quorl-speaking-i.svg', speaking.volumes[0]],
    ]);
  });

  it('stops loading with empty rows when the catalogue cannot be read', async () => {
    // The number 1 stands where a book object is expected, which makes reading fail. `init` must
    // still resolve, otherwise the awaited call would end the test, and the screen would have no
    // finished state to show.
    const { controller } = library({ TEST_LIBRARY_BOOKS: { allBooks: [1] } });
    await controller.init();
    expect(controller.getState().isLoading).toBe(false);
    expect(titles(controller)).toEqual([[], [], [], []]);
  });
});
