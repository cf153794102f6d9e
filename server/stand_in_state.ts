/*
 * Everything the stand-in remembers between requests: the acknowledgement identifiers it issued
 * (to which device, with which score), the states that a test set for scores and downloads, the
 * server-side reset counts and a log of the requests received. All of it lives in memory and is
 * gone when the stand-in stops.
 */

export type Scorer = 'tolvar' | 'quelvox';

/** How the stand-in answers a score fetch that names an identifier. */
export type ScoreState =
  | { readonly state: 'scored' }
  | { readonly state: 'pending' }
  | { readonly state: 'td' }
  | { readonly state: 'error'; readonly status: number }
  | { readonly state: 'slow'; readonly delayMs: number };

export interface ScoreError {
  readonly field: string;
  readonly error: string;
}

export interface Submission {
  readonly ackId: number;
  readonly deviceId: string;
  readonly scorer: Scorer;
  readonly testId: string;
  readonly itemId: string;
  readonly rawScore: number;
  readonly advice: readonly ScoreError[];
  /** Where an uploaded recording was kept. */
  readonly filePath?: string;
}

export interface RecordedRequest {
  readonly at: string;
  readonly method: string;
  readonly route: string;
  /** The query, with the package-download access text masked. */
  readonly query: Record<string, string>;
  body?: unknown;
  file?: { readonly fieldName: string; readonly fileName: string; readonly size: number };
  status?: number;
}

/** A failure that the next requests of a route (or of a package download) meet. */
export interface PlannedFailure {
  remaining: number;
  readonly status: number;
}

const ANY = '*';
/** The log keeps the latest requests only, so a long development session does not grow it forever. */
export const REQUEST_LOG_SIZE = 2000;

export class StandInState {
  private nextAckId = 1001;
  readonly submissions = new Map<number, Submission>();
  private readonly scoreStates = new Map<number, ScoreState>();
  private defaultScoreState: ScoreState = { state: 'scored' };
  private readonly downloadFailures = new Map<string, PlannedFailure>();
  private readonly downloadCutOffs = new Map<string, number>();
  private readonly routeFailures = new Map<string, PlannedFailure>();
  /** Reset counts per device ('*' for every device), then per package. */
  private readonly resetCounts = new Map<string, Map<string, number>>();
  private readonly downloadedBy = new Map<string, Set<string>>();
  readonly requests: RecordedRequest[] = [];
  /** Whether the app's catalogue is served with the hostile packages added to it. */
  hostileCatalogue = false;

  clear(): void {
    this.hostileCatalogue = false;
    this.nextAckId = 1001;
    this.submissions.clear();
    this.scoreStates.clear();
    this.defaultScoreState = { state: 'scored' };
    this.downloadFailures.clear();
    this.downloadCutOffs.clear();
    this.routeFailures.clear();
    this.resetCounts.clear();
    this.downloadedBy.clear();
    this.requests.length = 0;
  }

  log(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > REQUEST_LOG_SIZE)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
  }

  issue(fields: Omit<Submission, 'ackId'>): Submission {
    const submission: Submission = { ...fields, ackId: this.nextAckId++ };
    this.submissions.set(submission.ackId, submission);
    this.scoreStates.set(submission.ackId, this.defaultScoreState);
    return submission;
  }

  /** The submission behind an identifier, only when it was issued to this device. */
  submissionOf(ackId: number, deviceId: string): Submission | undefined {
    const submission = this.submissions.get(ackId);
    return submission?.deviceId === deviceId ? submission : undefined;
  }

  scoreStateOf(ackId: number): ScoreState {
    return this.scoreStates.get(ackId) ?? this.defaultScoreState;
  }

  /** Sets the state of issued identifiers; unknown identifiers are reported back. */
  setScoreState(ackIds: readonly number[], state: ScoreState): number[] {
    const unknown = ackIds.filter((id) => !this.submissions.has(id));
    for (const id of ackIds) if (this.submissions.has(id)) this.scoreStates.set(id, state);
    return unknown;
  }

  setEveryScoreState(state: ScoreState): void {
    for (const id of this.submissions.keys()) this.scoreStates.set(id, state);
  }

  /** The state that identifiers issued from now on start in. */
  setDefaultScoreState(state: ScoreState): void {
    this.defaultScoreState = state;
  }

  planDownloadFailures(packageCode: string | undefined, count: number, status: number): void {
    this.downloadFailures.set(packageCode ?? ANY, { remaining: count, status });
  }

  planDownloadCutOffs(packageCode: string | undefined, count: number): void {
    this.downloadCutOffs.set(packageCode ?? ANY, count);
  }

  /** Takes one planned failure of this package's download, if any is left. */
  takeDownloadFailure(packageCode: string): PlannedFailure | undefined {
    return takePlanned(this.downloadFailures, packageCode);
  }

  takeDownloadCutOff(packageCode: string): boolean {
    for (const key of [packageCode, ANY]) {
      const left = this.downloadCutOffs.get(key) ?? 0;
      if (left > 0) {
        this.downloadCutOffs.set(key, left - 1);
        return true;
      }
    }
    return false;
  }

  planRouteFailures(route: string, count: number, status: number): void {
    this.routeFailures.set(route, { remaining: count, status });
  }

  takeRouteFailure(route: string): PlannedFailure | undefined {
    return takePlanned(this.routeFailures, route);
  }

  noteDownload(deviceId: string, packageCode: string): void {
    let set = this.downloadedBy.get(deviceId);
    if (!set) this.downloadedBy.set(deviceId, (set = new Set()));
    set.add(packageCode);
  }

  raiseResetCount(packageCode: string, deviceId: string | undefined, by: number): void {
    const key = deviceId ?? ANY;
    let counts = this.resetCounts.get(key);
    if (!counts) this.resetCounts.set(key, (counts = new Map()));
    counts.set(packageCode, (counts.get(packageCode) ?? 0) + by);
  }

  /**
   * The reset counts of one device: every package it downloaded or whose count was raised, for
   * it or for every device, in name order.
   */
  resetCountsOf(deviceId: string): { packageId: string; resetCt: number }[] {
    const own = this.resetCounts.get(deviceId) ?? new Map<string, number>();
    const all = this.resetCounts.get(ANY) ?? new Map<string, number>();
    const names = new Set([
      ...(this.downloadedBy.get(deviceId) ?? []),
      ...own.keys(),
      ...all.keys(),
    ]);
    return [...names].sort().map((packageId) => ({
      packageId,
      resetCt: (own.get(packageId) ?? 0) + (all.get(packageId) ?? 0),
    }));
  }
}

function takePlanned(plans: Map<string, PlannedFailure>, key: string): PlannedFailure | undefined {
  for (const k of [key, ANY]) {
    const plan = plans.get(k);
    if (plan && plan.remaining > 0) {
      plan.remaining -= 1;
      return plan;
    }
  }
  return undefined;
}
