import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import { CommonUtils } from '#/common/utils/common_utils';
import { CURRENT_VOLUME_NUMBER, perTestKey, TIME_DATA } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import type { JsonObject } from '#/core/services/json_value';
import { logger } from '#/core/services/logger_service';
import { singleInstance } from '#/core/services/single_instance';
import { TimerModel } from '#/home/models/timer_model';
import { clock } from '#/platform/clock';

/** How often the stopwatch looks at the clock; the count itself changes once a second. */
const SAMPLE_MS = 200;

/**
 * A count-up stopwatch of whole seconds. `seconds` gives 0 to a new listener and then each
 * new whole-second count; disposing takes a last reading, stops and ends the stream.
 */
export class Stopwatch {
  private readonly count = new BehaviorSubject<number>(0);
  private startedAt: number | null = null;
  private stopTicker: (() => void) | null = null;
  private disposed = false;

  readonly seconds: Observable<number> = this.count.asObservable();

  get running(): boolean {
    return this.startedAt !== null && !this.disposed;
  }

  start(): void {
    if (this.disposed || this.startedAt !== null) return;
    const time = clock.get();
    this.startedAt = time.now();
    this.stopTicker = time.every(SAMPLE_MS, () => this.sample());
  }

  dispose(): void {
    if (this.disposed) return;
    this.sample();
    this.disposed = true;
    this.stopTicker?.();
    this.stopTicker = null;
    this.count.complete();
  }

  private sample(): void {
    if (this.startedAt === null || this.disposed) return;
    const whole = Math.floor((clock.get().now() - this.startedAt) / 1000);
    if (whole !== this.count.value) this.count.next(whole);
  }
}

function timeKey(state: JsonObject): string {
  return perTestKey(String(state[CURRENT_VOLUME_NUMBER]), TIME_DATA);
}

/**
 * Times the section on screen. While a run goes on, the test's timing record holds its whole
 * seconds in `currentDuration`, written once a second; a stop banks them in the list of runs.
 */
export class TimerService {
  sectionStopwatch: Stopwatch | null = null;

  /** Starts a new run. A run still going is banked first, so only one run writes the record. */
  async startStopWatch(): Promise<void> {
    if (this.sectionStopwatch?.running) await this.stopWatchDispose();
    const store = appStateService();
    const state = await store.getAppState();
    const record = TimerModel.fromJson(state[timeKey(state)]);
    const stopwatch = new Stopwatch();
    this.sectionStopwatch = stopwatch;
    stopwatch.seconds.subscribe((seconds) => {
      record.currentDuration = seconds;
      store.setAppState(timeKey(state), record).catch((error: unknown) => {
        logger().error('Saving the stopwatch time failed', error);
      });
    });
    stopwatch.start();
  }

  /** Stops the run and banks its seconds. */
  async stopWatchDispose(): Promise<void> {
    this.sectionStopwatch?.dispose();
    await this.saveTotalDuration();
  }

  /** Appends the run's seconds to the list of runs and clears `currentDuration`. */
  async saveTotalDuration(): Promise<void> {
    const store = appStateService();
    const state = await store.getAppState();
    const key = timeKey(state);
    const record = TimerModel.fromJson(state[key]);
    logger().debug('stopwatch duration before adding--->>>>>>', record.currentDuration);
    record.testSessionDurationList.push(record.currentDuration);
    record.currentDuration = 0;
    store.setAppState(key, record).catch((error: unknown) => {
      logger().error('Saving the banked run failed', error);
    });
    logger().debug('testSessionDurationList saved');
  }

  /** Stamps the end of the test and stores the total time taken. */
  async calculateTotalTimeTaken(): Promise<void> {
    const store = appStateService();
    const state = await store.getAppState();
    const key = timeKey(state);
    const record = TimerModel.fromJson(state[key]);
    const now = new Date();
    record.endDate = CommonUtils.currentDateTime(now);
    record.endDateDT = CommonUtils.currentDateTimeForAPI(now);
    let total = 0;
    for (const element of record.testSessionDurationList) {
      logger().debug('element-->>>>', element);
      total += element;
    }
    record.totalTimeTaken = total + record.currentDuration;
    await store.setAppState(key, record);
  }
}

export const timerService = singleInstance(() => new TimerService());
