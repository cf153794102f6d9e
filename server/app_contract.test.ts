// @vitest-environment jsdom
// Preparing a reading test runs the app's markup converter, which parses with DOMParser.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { ResetPackage } from '#/home/models/reset_package';
import { TestLibraryModel, type Volumes } from '#/home/models/test_library_model';
import { TimerModel } from '#/home/models/timer_model';
import { VolumeData } from '#/home/models/volume_data';
import { deviceCheckService } from '#/home/services/device_check_service';
import { profileService } from '#/home/services/profile_service';
import { resetService } from '#/home/services/reset_service';
import { scoreReportService } from '#/home/services/score_report_service';
import { testService } from '#/home/services/test_service';
import { uploadService } from '#/home/services/upload_service';
import { FetchScoreReportResponseModel } from '#/home/test_experience/models/fetch_score_report_response_model';
import { SubmitResponseModel } from '#/home/test_experience/models/submit_response_model';
import { fileStore, type MemoryFileStore } from '#/platform/file_store';
import { REPO_ROOT, buildPackage } from './package_builder';
import { startStandIn, type StandIn } from './stand_in_server';

/*
 * The app's own services, talking to the stand-in over HTTP: every body they write must pass
 * the stand-in's checks, and every reply must read with the app's records.
 */

const BASE = 'QuorlGo_Data';
/**
 * One server for all tests in the file, so whatever it remembers from one test is still there in
 * the next.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ forTests: true });
});
afterAll(async () => {
  await standIn.close();
});
// The port is known only once the server has started, which beforeAll guarantees. Writing the host
// before each test means no test relies on state left by another.
beforeEach(async () => {
  await appStateService().setAppState('API_HOST', `127.0.0.1:${standIn.port}`);
});

const catalogue = TestLibraryModel.fromJson(
  JSON.parse(
    readFileSync(path.join(REPO_ROOT, 'public', 'assets', 'jsons', 'test_library.json'), 'utf8'),
  ) as JsonObject,
);

/**
 * Returns the first match across all books. An unknown number throws with the volume named, so a
 * wrong id fails here and not somewhere inside the preparation.
 */
function entry(volume: string): Volumes {
  for (const book of catalogue.allBooks ?? []) {
    const found = book.volumes?.find((v) => v.volume_number === volume);
    if (found) return found;
  }
  throw new Error(`no catalogue entry ${volume}`);
}

/**
 * Brings a volume to the point where it could be answered: unpack into the memory store, point the
 * app state at it, prepare, then read the record back. The letter must be the section type that
 * fits the volume, as 'R' does for QRL-R01.
 */
async function prepare(volume: string, letter: string): Promise<VolumeData> {
  const files = fileStore.get() as MemoryFileStore;
  for (const [name, content] of Object.entries(unzipSync(buildPackage(volume)))) {
    // Folder entries are skipped; only files are written.
    if (!name.endsWith('/')) await files.writeBytes(`${BASE}/${name}`, content);
  }
  const store = appStateService();
  await store.setAppState('TEST_PACKAGE_LOCAL_PATH', BASE);
  await store.setAppState('CURRENT_VOLUME_NUMBER', volume);
  await testService().setCurrVolumeDetails(entry(volume), letter);
  return VolumeData.fromJson((await store.getAppState())[`${volume}_VOLUME_DATA`] as JsonObject);
}

/**
 * Fixed times keep the requests independent of the clock. From 02:05 pm to 02:45 pm is 40 minutes,
 * and 40 * 60 = 2400, so the seconds have to change along with the times.
 */
const finished = () =>
  new TimerModel(
    '01 Mar 2026 02:05 pm',
    '01 Mar 2026 02:45 pm',
    '2026-03-01T14:45:00+0100',
    0,
    [2400],
    2400,
  );

describe('the app services and the stand-in', () => {
  it('save a profile and read the reset counts', async () => {
    const profile = await profileService().createProfileJson(
      'Ada Example',
      'ada@example.org',
      '0',
      '3',
    );
    // A rejected promise fails the test here, and so does a reply of undefined; the content of the
    // reply is not examined.
    await expect(profileService().setProfileInfo(profile)).resolves.toBeDefined();
    const reset = ResetPackage.fromJson((await resetService().getResetStatus()) as JsonObject);
    // Compares the id in the reply with the app's own, so a reply about another device would fail.
    expect(reset.dvcId).toBe(await deviceCheckService().getDeviceId());
  });

  it('send the multiple-choice answers of a prepared test', async () => {
    const volumeData = await prepare('QRL-R01', 'R');
    const slots = volumeData.volumeNumberDetails!.allSections![0]!.itemScoreInformation!;
    // Answers go straight into the prepared record, from which the request is then built. Slot 0
    // gets a single choice and slot 4 two, covering both shapes; the remaining slots stay as
    // prepared. The indexes follow the item order of QRL-R01, so reordering that list moves the
    // answers to other questions.
    slots[0]!.responseValue = ['2'];
    slots[4]!.responseValue = ['1', '4'];
    const request = await uploadService().createMCRequestJson(volumeData, finished());
    await expect(uploadService().submitMCRequestToServer(request)).resolves.toBeDefined();
  });

  it('send an essay and fetch its score', async () => {
    // No prepare call is needed, as the request is built from these arguments alone. The text has
    // a blank line between its paragraphs, so line breaks are part of what is sent.
    const request = await uploadService().createWritingRequestJson(
      'QRL-W01',
      1,
      'Books and visits both teach history.\n\nBut books teach more.',
      'QRL-W01-I02',
      '01 Mar 2026 02:05 pm',
      'QRL-W01-I02',
    );
    const reply = SubmitResponseModel.fromJson(
      await uploadService().submitWritingRequestToServer(request),
    );
    // The acknowledgement id from the submission is the only link to the score, so the essay has
    // to be sent first.
    const fetch = await scoreReportService().createScoreReportJson([reply.acknowledgementId]);
    const scores = FetchScoreReportResponseModel.fromJson(
      await scoreReportService().fetchTolvarScoreFromServer(fetch),
    );
    // One id was asked for, so exactly one score must come back, and it must be 0. A reply without
    // rawScores gives undefined and fails too.
    expect(scores.rawScores?.map((s) => s.rawScore)).toEqual([0]);
  });
});
