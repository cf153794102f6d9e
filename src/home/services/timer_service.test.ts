/*
 * Drives the stopwatch service with a fake clock and judges it by the timing record it leaves in
 * app state. Before each test the setup stores a current test number and a new record under that
 * test's key, because the service finds the record through the number. A test then starts a run,
 * advances the clock and stops the run, in that order, since a run counts from the clock reading
 * at its start. The last block checks the JSON form of the record alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CURRENT_VOLUME_NUMBER } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { JsonShapeError } from '#/core/services/json_shape_error';
import type { JsonObject } from '#/core/services/json_value';
import { TimerModel } from '#/home/models/timer_model';
import { timerService } from '#/home/services/timer_service';
import { clock } from '#/platform/clock';
import type { FakeClock } from '#/platform/clock';

/**
 * Has to match the key the service builds from the stored number "V7" and the timing suffix;
 * otherwise `record` would read an entry the service never writes.
 */
const KEY = 'V7_TIME_DATA';

function fakeClock(): FakeClock {
  return clock.get() as FakeClock;
}

async function record(): Promise<JsonObject> {
  return (await appStateService().getAppState())[KEY] as JsonObject;
}

beforeEach(async () => {
  await appStateService().init();
  await appStateService().setAppState(CURRENT_VOLUME_NUMBER, 'V7');
  await appStateService().setAppState(KEY, new TimerModel('05 Mar 2024 03:07 PM'));
});

describe('TimerService', () => {
  it('writes the seconds of the run once a second and banks them without the fraction', async () => {
    const timer = timerService();
    await timer.startStopWatch();
    expect((await record()).currentDuration).toBe(0);
    // The stopwatch samples every 200 ms and floors: the sample at 2,000 ms gives 2. The next
    // advance reaches 65,900 ms, which still counts as 65.
    fakeClock().advance(2_050);
    expect((await record()).currentDuration).toBe(2);
    fakeClock().advance(63_850);
    expect((await record()).currentDuration).toBe(65);
    await timer.stopWatchDispose();
    expect(await record()).toMatchObject({ currentDuration: 0, testSessionDurationList: [65] });
    expect(fakeClock().running).toBe(0);
  });

  it('counts each run from zero and banks a stop without a run as 0', async () => {
    const timer = timerService();
    await timer.startStopWatch();
    fakeClock().advance(10_400);
    await timer.stopWatchDispose();
    // The two minutes between the runs must not be counted: the next start makes a new stopwatch
    // with its own starting time.
    fakeClock().advance(120_000);
    await timer.startStopWatch();
    fakeClock().advance(30_000);
    await timer.stopWatchDispose();
    // The stopwatch is already disposed here, but the stop still banks `currentDuration`, which
    // the previous stop cleared, so a 0 is appended.
    await timer.stopWatchDispose();
    expect((await record()).testSessionDurationList).toEqual([10, 30, 0]);
  });

  it('banks a running run before starting another, so only one run writes', async () => {
    const timer = timerService();
    await timer.startStopWatch();
    fakeClock().advance(5_000);
    await timer.startStopWatch();
    fakeClock().advance(3_000);
    expect(fakeClock().running).toBe(1);
    expect(await record()).toMatchObject({ currentDuration: 3, testSessionDurationList: [5] });
    await timer.stopWatchDispose();
    expect((await record()).testSessionDurationList).toEqual([5, 3]);
  });

  it('works out the total and both end texts, leaving the start date alone', async () => {
    const timer = timerService();
    await timer.startStopWatch();
    fakeClock().advance(40_000);
    await timer.stopWatchDispose();
    await timer.startStopWatch();
    fakeClock().advance(20_000);
    await timer.stopWatchDispose();
    await timer.calculateTotalTimeTaken();
    const done = await record();
    expect(done.totalTimeTaken).toBe(60);
    expect(done.startDate).toBe('05 Mar 2024 03:07 PM');
    // The end date comes from `new Date()`, not from the fake clock, so only the shape of both
    // texts can be checked.
    expect(done.endDate).toMatch(/^\d\d \w{3} \d{4} \d\d:\d\d [AP]M$/);
    expect(done.endDateDT).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/);
  });

  it('fails without touching anything when the test has no timing record', async () => {
    await appStateService().setAppState(KEY, null);
    const timer = timerService();
    await expect(timer.startStopWatch()).rejects.toThrow(JsonShapeError);
    // Reading the record fails before a stopwatch is made, so the field keeps its initial null and
    // no ticker starts.
    expect(timer.sectionStopwatch).toBeNull();
    expect(fakeClock().running).toBe(0);
    await expect(timer.stopWatchDispose()).rejects.toThrow(JsonShapeError);
    await expect(timer.calculateTotalTimeTaken()).rejects.toThrow(JsonShapeError);
    expect((await appStateService().getAppState())[KEY]).toBeNull();
  });
});

describe('TimerModel', () => {
  it('writes its keys in order, nulls included, and reads them back', () => {
    const model = new TimerModel('a', null, null, 4, [1, 2], 3);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'startDate',
      'endDate',
      'endDateDT',
      'currentDuration',
      'testSessionDurationList',
      'totalTimeTaken',
    ]);
    expect(json.endDateDT).toBeNull();
    expect(TimerModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });

  // The expected path is matched as a part of the error message. The last two rows carry a valid
  // empty list, so that the other field is what gets refused.
  it.each([
    [{}, 'TIME_DATA.testSessionDurationList'],
    [{ testSessionDurationList: [1, 2.5] }, 'TIME_DATA.testSessionDurationList[1]'],
    [{ testSessionDurationList: [], currentDuration: '3' }, 'TIME_DATA.currentDuration'],
    [{ testSessionDurationList: [], startDate: 5 }, 'TIME_DATA.startDate'],
  ])('refuses %j', (json, path) => {
    expect(() => TimerModel.fromJson(json)).toThrow(path);
  });
});
