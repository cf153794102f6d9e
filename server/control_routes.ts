import type { FastifyInstance } from 'fastify';
import { isRecord } from './field_checks';
import type { ScoreState, StandInState } from './stand_in_state';

/*
 * The control surface that tests drive the stand-in with. It exists only when the stand-in is
 * started for tests, and answers only callers on the loopback interface.
 *
 *   POST /__control/reset                 forget everything
 *   POST /__control/score-state           { ackIds?: number[] | "*", state, status?, delayMs?,
 *                                           asDefault?: boolean }
 *   POST /__control/download-state        { packageCode?, failNext?, status?, cutOffNext? }
 *   POST /__control/route-failure         { route, count?, status }
 *   POST /__control/reset-count           { packageCode, deviceId?, by? }
 *   POST /__control/catalogue             { hostile: boolean }: serve the app's catalogue with
 *                                         a book of the hostile packages added
 *   GET  /__control/requests[?route=...]  the requests received, oldest first
 *   GET  /__control/submissions           the identifiers issued, with device and raw score
 */
export function registerControlRoutes(
  app: FastifyInstance,
  state: StandInState,
  isLoopback: (address: string | undefined) => boolean,
): void {
  // The nested plugin gives these routes a Fastify scope of their own: the hook below applies to
  // them alone, and the prefix goes before each path.
  app.register(
    async (control) => {
      // `onRequest` runs before the body is parsed, and returning the reply after `send` ends the
      // request, so a refused caller reaches no handler. The address is the socket's own, not one
      // read from a header.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send({ error: 'the control surface answers loopback only' });
        }
      });

      control.post('/reset', async () => {
        state.clear();
        return { ok: true };
      });

      control.post('/score-state', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        // Parsed before any write, so a refused state leaves `state` as it was.
        const scoreState = parseScoreState(body);
        if (!scoreState) return reply.code(400).send({ error: 'unknown or incomplete state' });
        // Independent of `ackIds`: one request may set the default and name identifiers too, or
        // set the default alone.
        if (body.asDefault === true) state.setDefaultScoreState(scoreState);
        if (body.ackIds === '*') {
          state.setEveryScoreState(scoreState);
        } else if (Array.isArray(body.ackIds)) {
          // Entries that are not whole numbers are dropped without an error: [7, "8", 9.5] becomes
          // [7].
          const ids = body.ackIds.filter((id): id is number => Number.isInteger(id));
          const unknown = state.setScoreState(ids, scoreState);
          if (unknown.length > 0) return reply.code(404).send({ error: 'not issued', unknown });
        } else if (body.asDefault !== true) {
          return reply.code(400).send({ error: 'give ackIds, "*" or asDefault' });
        }
        return { ok: true };
      });

      control.post('/download-state', async (request) => {
        const body = isRecord(request.body) ? request.body : {};
        const code = typeof body.packageCode === 'string' ? body.packageCode : undefined;
        // The two plans are independent, so one request can set both. With neither count given,
        // nothing changes and the reply is still ok.
        if (Number.isInteger(body.failNext)) {
          state.planDownloadFailures(code, body.failNext as number, statusOr(body.status, 500));
        }
        if (Number.isInteger(body.cutOffNext)) {
          state.planDownloadCutOffs(code, body.cutOffNext as number);
        }
        return { ok: true };
      });

      control.post('/route-failure', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        if (typeof body.route !== 'string') return reply.code(400).send({ error: 'give a route' });
        // A missing or fractional count means one failure.
        const count = Number.isInteger(body.count) ? (body.count as number) : 1;
        state.planRouteFailures(body.route, count, statusOr(body.status, 500));
        return { ok: true };
      });

      control.post('/reset-count', async (request, reply) => {
        const body = isRecord(request.body) ? request.body : {};
        if (typeof body.packageCode !== 'string') {
          return reply.code(400).send({ error: 'give a packageCode' });
        }
        // A device that is not a text is passed on as undefined, not refused; only the package
        // code is mandatory.
        const deviceId = typeof body.deviceId === 'string' ? body.deviceId : undefined;
        const by = Number.isInteger(body.by) ? (body.by as number) : 1;
        state.raiseResetCount(body.packageCode, deviceId, by);
        return { ok: true };
      });

      control.get('/requests', async (request) => {
        const { route } = request.query as { route?: string };
        // The comparison is exact, and an absent or empty `route` gives the whole list.
        return route ? state.requests.filter((r) => r.route === route) : state.requests;
      });

      control.post('/catalogue', async (request) => {
        const body = isRecord(request.body) ? request.body : {};
        // Anything but a literal true switches the hostile catalogue off, an empty body included.
        state.hostileCatalogue = body.hostile === true;
        return { ok: true };
      });

      // Drops `filePath` from each submission, so the reply does not show where a file is stored.
      control.get('/submissions', async () =>
        [...state.submissions.values()].map(({ filePath: _filePath, ...rest }) => rest),
      );
    },
    { prefix: '/__control' },
  );
}

/**
 * Keeps a status only when it is a whole number from 400 to 599, so a planned failure cannot go
 * out as a success: 404 stays 404, while 200, "503" and undefined give the fallback.
 */
function statusOr(value: unknown, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= 400 && (value as number) <= 599
    ? (value as number)
    : fallback;
}

/**
 * Builds a fresh object from the known fields, so extra ones in the body are not carried over.
 * Undefined makes the caller answer 400.
 */
function parseScoreState(body: Record<string, unknown>): ScoreState | undefined {
  switch (body.state) {
    case 'scored':
    case 'pending':
    case 'td':
      return { state: body.state };
    case 'error':
      return { state: 'error', status: statusOr(body.status, 500) };
    case 'slow':
      // A delay has no fallback, unlike the status above: 0 is accepted, but -1, "200" or a
      // missing value refuses the whole state.
      return Number.isInteger(body.delayMs) && (body.delayMs as number) >= 0
        ? { state: 'slow', delayMs: body.delayMs as number }
        : undefined;
    default:
      return undefined;
  }
}
