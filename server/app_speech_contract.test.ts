/*
 * Sends two spoken answers through the app's upload service to a local server, then asks for both
 * scores in one request. The server is started once, and its port goes into the app state so that
 * the services reach it. The acknowledgement ids collected during the uploads link the two stages,
 * and the expected scores follow the upload order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStateService } from '#/core/services/app_state_service';
import { TimerModel } from '#/home/models/timer_model';
import { scoreReportService } from '#/home/services/score_report_service';
import { uploadService } from '#/home/services/upload_service';
import { FetchScoreReportResponseModel } from '#/home/test_experience/models/fetch_score_report_response_model';
import { SubmitResponseModel } from '#/home/test_experience/models/submit_response_model';
import { fileStore, type MemoryFileStore } from '#/platform/file_store';
import { REPO_ROOT } from './package_builder';
import { startStandIn, type StandIn } from './stand_in_server';

/*
 * The app's speech upload, multipart form and all, against the stand-in. It runs without a DOM:
 * the form must be the platform's own FormData, which the HTTP client knows how to send.
 */

const BASE = 'QuorlGo_Data';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ forTests: true });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  await appStateService().setAppState('API_HOST', `127.0.0.1:${standIn.port}`);
});

const finished = () =>
  new TimerModel(
    '01 Mar 2026 02:05 pm',
    '01 Mar 2026 02:45 pm',
    '2026-03-01T14:45:00+0100',
    0,
    [2400],
    2400,
  );

describe('the app speech upload and the stand-in', () => {
  it('upload a recording and the placeholder answer, and fetch their scores', async () => {
    const files = fileStore.get() as MemoryFileStore;
    // The app looks the placeholder up by its asset path, so the file from the repository is put
    // into the memory store under that path. It must already exist on disk, or readFileSync
    // throws.
    files.putAsset(
      'assets/audio/DUMMY.resp.wav',
      readFileSync(path.join(REPO_ROOT, 'public', 'assets', 'audio', 'DUMMY.resp.wav')),
    );
    await appStateService().setAppState('TEST_PACKAGE_LOCAL_PATH', BASE);
    const recording = `${BASE}/QRL-S01_QRL-S01-I01_1.mp3`;
    // These are 20,000 zero bytes under an .mp3 name, so the test exercises the upload and not any
    // real sound.
    await files.writeBytes(recording, new Uint8Array(20_000));
    const ids: (number | undefined)[] = [];
    // Each upload is awaited before the next begins, which keeps ids in the order of this list.
    for (const [filePath, fileName, item] of [
      [recording, 'QRL-S01_QRL-S01-I01_1.mp3', 'QRL-S01-I01'],
      ['assets/audio/DUMMY.resp.wav', 'DUMMY.resp.wav', 'QRL-S01-I02'],
    ] as const) {
      const request = await uploadService().createSpeakingRequestJson(
        'QRL-S01',
        1,
        filePath,
        item,
        'QRL-S01-I06',
        fileName,
        finished(),
      );
      const reply = SubmitResponseModel.fromJson(
        await uploadService().submitSpeakingRequestToServer(request),
      );
      ids.push(reply.acknowledgementId);
    }
    const fetch = await scoreReportService().createScoreReportJson(ids);
    const scores = FetchScoreReportResponseModel.fromJson(
      await scoreReportService().fetchQuelvoxScoreFromServer(fetch),
    );
    // The recording gets 2 and the placeholder -1.
    expect(scores.rawScores?.map((s) => s.rawScore)).toEqual([2, -1]);
    // The -1 carries over to the scaled score; it is not averaged or summed with the 2, which
    // would give 0.5 or 1.
    expect(scores.scaledScore).toBe(-1);
  });
});
