import type { RecordedRequest, ScoreState, Submission } from './stand_in_state';

/**
 * A typed client of the stand-in's control surface, for browser tests that run the stand-in in
 * another process or only know its address.
 */
export class StandInControl {
  constructor(private readonly baseUrl: string) {}

  private async send(route: string, body: unknown): Promise<void> {
    const res = await fetch(`${this.baseUrl}/__control/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route} answered ${res.status}: ${await res.text()}`);
  }

  /** Forgets every identifier, state, plan, reset count and logged request. */
  reset(): Promise<void> {
    return this.send('reset', {});
  }

  /** Sets the score state of issued identifiers, or of all of them with "*". */
  setScoreState(ackIds: readonly number[] | '*', state: ScoreState): Promise<void> {
    return this.send('score-state', { ackIds, ...state });
  }

  /** The state that identifiers issued from now on start in ("scored" after a reset). */
  setDefaultScoreState(state: ScoreState): Promise<void> {
    return this.send('score-state', { asDefault: true, ...state });
  }

  /** The next `count` downloads (of one package, or of any) answer `status`. */
  failDownloads(count: number, options: { packageCode?: string; status?: number } = {}) {
    return this.send('download-state', { failNext: count, ...options });
  }

  /** The next `count` downloads send half the archive and drop the connection. */
  cutOffDownloads(count: number, packageCode?: string): Promise<void> {
    return this.send('download-state', { cutOffNext: count, packageCode });
  }

  /** The next `count` requests of a route answer `status`, before any other check. */
  failRoute(route: string, status: number, count = 1): Promise<void> {
    return this.send('route-failure', { route, status, count });
  }

  /** Raises a package's reset count for one device, or for every device. */
  raiseResetCount(packageCode: string, options: { deviceId?: string; by?: number } = {}) {
    return this.send('reset-count', { packageCode, ...options });
  }

  /** Serves the app's catalogue with a book of the hostile packages added (off after a reset). */
  serveHostileCatalogue(hostile = true): Promise<void> {
    return this.send('catalogue', { hostile });
  }

  async requests(route?: string): Promise<RecordedRequest[]> {
    const query = route ? `?route=${encodeURIComponent(route)}` : '';
    const res = await fetch(`${this.baseUrl}/__control/requests${query}`);
    return (await res.json()) as RecordedRequest[];
  }

  async submissions(): Promise<Omit<Submission, 'filePath'>[]> {
    const res = await fetch(`${this.baseUrl}/__control/submissions`);
    return (await res.json()) as Omit<Submission, 'filePath'>[];
  }
}
