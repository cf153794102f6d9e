// @vitest-environment jsdom
// The reading passages go through the app's markup converter, which parses with DOMParser.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { TestLibraryModel, type Volumes } from '#/home/models/test_library_model';
import { VolumeData } from '#/home/models/volume_data';
import { testService } from '#/home/services/test_service';
import { fileStore, type MemoryFileStore } from '#/platform/file_store';

import { REPO_ROOT, buildPackage } from '../server/package_builder';

/*
 * Unpacks each sample package as the app does and prepares it with the app's own preparation
 * service: the strongest check that the samples are what the app can take.
 */

const BASE = 'QuorlGo_Data';

/**
 * Read while the module loads, not in a hook, because describe.each needs its rows when tests are
 * collected, before any hook runs.
 */
const catalogue = TestLibraryModel.fromJson(
  JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'public', 'assets', 'jsons', 'test_library.json'), 'utf8'),
  ) as JsonObject,
);
/**
 * One row per volume whose package is available: its number, which fills the %s in the title, its
 * catalogue entry, and the section type of its book. Missing lists count as empty.
 */
const available: [string, Volumes, string][] = (catalogue.allBooks ?? []).flatMap((book) =>
  (book.volumes ?? [])
    .filter((v) => v.packageAvailable)
    .map((v): [string, Volumes, string] => [v.volume_number!, v, book.sectionType!]),
);

/**
 * Fetched again before each test and shared by unpack and the test bodies.
 */
let files: MemoryFileStore;

beforeEach(() => {
  files = fileStore.get() as MemoryFileStore;
});

/**
 * Entry names are kept as they are under BASE, and the checks below read BASE/volume/..., so the
 * archive must have the volume number as its top folder.
 */
async function unpack(volume: string): Promise<void> {
  for (const [name, content] of Object.entries(unzipSync(buildPackage(volume)))) {
    // A name ending in a slash is a folder entry and has no content to write.
    if (name.endsWith('/')) await files.createFolder(`${BASE}/${name}`);
    else await files.writeBytes(`${BASE}/${name}`, content);
  }
}

describe.each(available)('preparing %s', (volume, entry, letter) => {
  it('builds an attempt record with one answer slot per listed item', async () => {
    await unpack(volume);
    const store = appStateService();
    await store.setAppState('TEST_PACKAGE_LOCAL_PATH', BASE);
    await store.setAppState('CURRENT_VOLUME_NUMBER', volume);
    // The files and both state keys are in place before this call. Its result is read back from
    // the app state, for example under QRL-R01_VOLUME_DATA.
    await testService().setCurrVolumeDetails(entry, letter);
    const state = await store.getAppState();
    const record = VolumeData.fromJson(state[`${volume}_VOLUME_DATA`] as JsonObject);
    const sections = record.volumeNumberDetails?.allSections ?? [];
    // A volume of type F must yield four sections, any other type exactly one.
    expect(sections.length).toBe(letter === 'F' ? 4 : 1);
    for (const section of sections) {
      const name = section.sectionName!;
      // For Reading in QRL-R01 this is QuorlGo_Data/QRL-R01/Reading/R1/R1.ial. The trim drops the
      // line end that closes the file, which would otherwise split into an extra empty id.
      const ial = (
        await files.readText(`${BASE}/${volume}/${name}/${name[0]}1/${name[0]}1.ial`)
      ).trim();
      // Both line endings are accepted because sections marked crlf are written with \r\n. The
      // comparison covers order as well as content.
      expect(section.ialList).toEqual(ial.split(/\r?\n/));
      expect(section.itemScoreInformation?.length).toBe(section.ialList?.length);
      for (const slot of section.itemScoreInformation ?? []) {
        expect(slot.qstnTxt, `${name} question text`).toBeTruthy();
        if (name === 'Speaking') {
          // The sample answer that the review plays.
          expect(await files.exists(slot.scoreValue![0]!), slot.scoreValue![0]).toBe(true);
        }
        // For these sections scoreValue holds the answer key, whereas for Speaking its first
        // element is a file path. Writing slots are checked for question text only.
        if (name === 'Reading' || name === 'Listening') {
          expect(slot.scoreValue?.length, `${name} key`).toBeGreaterThan(0);
        }
      }
    }
  });
});

it('records the focused words of a reading passage for the questions that quote them', async () => {
  await unpack('QRL-R01');
  const store = appStateService();
  await store.setAppState('TEST_PACKAGE_LOCAL_PATH', BASE);
  await store.setAppState('CURRENT_VOLUME_NUMBER', 'QRL-R01');
  // If QRL-R01 were no longer available, find would give undefined and this destructuring would
  // throw.
  const [, entry] = available.find(([v]) => v === 'QRL-R01')!;
  await testService().setCurrVolumeDetails(entry, 'R');
  const state = await store.getAppState();
  // The words are stored under the bare item id. The literal comes from the sample passage, so
  // rewording that passage can break this test.
  expect(state['QRL-R01-I01']).toBe('sturdy');
});
