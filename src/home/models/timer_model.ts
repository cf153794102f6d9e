import {
  readIntList,
  readOptionalInt,
  readOptionalText,
  requireObject,
} from '#/core/services/json_value';
import type { JsonObject } from '#/core/services/json_value';

/** The timing record of one test; every duration is in whole seconds. */
export class TimerModel {
  constructor(
    /** When the test was started, as shown to the user; empty until stamped. */
    public startDate: string | null = '',
    /** When the total was worked out, as shown to the user. */
    public endDate: string | null = '',
    /** The same moment in the server's form. */
    public endDateDT: string | null = null,
    /** Seconds of the stopwatch run under way; 0 once the run is banked. */
    public currentDuration = 0,
    /** Seconds of each finished run, in order; one element per stop, zeros included. */
    public testSessionDurationList: number[] = [],
    /** The sum of the runs plus `currentDuration` when the total was worked out. */
    public totalTimeTaken = 0,
  ) {}

  /** Reads a stored record; the list of runs must be there. */
  static fromJson(value: unknown, path = 'TIME_DATA'): TimerModel {
    const json = requireObject(value, path);
    return new TimerModel(
      readOptionalText(json, 'startDate', path),
      readOptionalText(json, 'endDate', path),
      readOptionalText(json, 'endDateDT', path),
      readOptionalInt(json, 'currentDuration', path) ?? 0,
      readIntList(json, 'testSessionDurationList', path),
      readOptionalInt(json, 'totalTimeTaken', path) ?? 0,
    );
  }

  toJson(): JsonObject {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      endDateDT: this.endDateDT,
      currentDuration: this.currentDuration,
      testSessionDurationList: [...this.testSessionDurationList],
      totalTimeTaken: this.totalTimeTaken,
    };
  }
}
