/*
 * Runs a local HTTP server that plays the scoring server, the package download and the host of the
 * built app. An API request passes one hook that logs it, checks the credential and takes any
 * planned failure, and then reaches its route. Submission routes validate a body and store a score
 * at once in StandInState; fetch routes look it up later by identifier and device, and the score
 * state decides what is shown. State, packages and the upload folder belong to one startStandIn
 * call, so servers in one process do not mix. Call close() to stop the server and delete the
 * recordings.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createWriteStream } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { ADVERSARIAL_NAMES, buildAdversarialPackage, isAdversarial } from './adversarial_packages';
import {
  authorizationMatches,
  secretsEqual,
  secretsFromEnv,
  type StandInSecrets,
} from './credentials';
import { registerControlRoutes } from './control_routes';
import { checkBodyWithModels } from './model_checks';
import { PACKAGES_DIR, REPO_ROOT, buildPackage, listPackages } from './package_builder';
import { Real, stringifyWithReals } from './real_json';
import {
  checkEssayRequest,
  checkFetch,
  checkMcRequest,
  checkProfile,
  checkSpeechFields,
  type Checked,
} from './scoring_requests';
import {
  ESSAY_MAX,
  SPEECH_MAX,
  TECHNICAL_DIFFICULTY,
  essayAdvice,
  essayRawScore,
  scaledScore,
  speechRawScore,
} from './stand_in_scores';
import {
  StandInState,
  type RecordedRequest,
  type ScoreError,
  type ScoreState,
  type Scorer,
} from './stand_in_state';

/**
 * Stands in for the state of a question that has no identifier, so that it is answered with null
 * like a response still being scored.
 */
const PENDING: ScoreState = { state: 'pending' };

/**
 * Handlers, checks and tests share these strings. The request log and the planned failures are
 * keyed by the registered address too, so a route must be registered with exactly the text given
 * here.
 */
export const ROUTES = {
  saveUserProfile: '/kvex-web/mvc/profile/saveUserProfile',
  postMCScores: '/kvex-web/mvc/mcresponse/postMCScores',
  getTolvarScore: '/kvex-web/mvc/tolvar/getTolvarScore',
  uploadSpeechResponse: '/kvex-web/mvc/quelvox/uploadSpeechResponse',
  fetchTolvarScore: '/kvex-web/mvc/tolvar/fetchTolvarScore',
  fetchQuelvoxScore: '/kvex-web/mvc/quelvox/fetchQuelvoxScore',
  resetCount: '/kvex-web/mvc/quelvox/resetCount',
  packageDownload: '/kvex-web/mvc/package/download',
} as const;

export interface StandInOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 when absent. */
  host?: string;
  /** Switches on the control surface under /__control/. */
  forTests?: boolean;
  /** The built app served at "/"; dist/ of the repository when absent. */
  distDir?: string;
  /** The folder of sample packages, one sub-folder per volume number. */
  packagesDir?: string;
  /**
   * When absent, the values come from secretsFromEnv().
   */
  secrets?: StandInSecrets;
  /** Largest accepted recording, in bytes. */
  maxUploadBytes?: number;
}

export interface StandIn {
  /** The origin, e.g. http://127.0.0.1:41234 (no trailing slash). */
  url: string;
  /** The port it listens on, for building an `API_HOST` of "127.0.0.1:port". */
  port: number;
  /** The stand-in's memory, for in-process tests; HTTP tests use /__control/ instead. */
  state: StandInState;
  /**
   * Stops the server, then deletes the uploaded recordings, so the file paths of stored
   * submissions lead nowhere afterwards.
   */
  close(): Promise<void>;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}

/**
 * Checks the host, builds the packages, registers hooks and routes, and only then opens the port,
 * so no request can meet a half-configured server. Rejects when the host is not a loopback name or
 * the port cannot be opened.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The stand-in only listens on loopback, not on ${host}`);
  }
  const secrets = options.secrets ?? secretsFromEnv();
  const distDir = options.distDir ?? path.join(REPO_ROOT, 'dist');
  const packagesDir = options.packagesDir ?? PACKAGES_DIR;
  const state = new StandInState();
  const uploadDir = await mkdtemp(path.join(os.tmpdir(), 'quorl-stand-in-'));
  const packages = new Map<string, Uint8Array>();
  // The sample packages are built once and kept in memory, so a change in their folder needs a
  // restart, unlike a change in the built app.
  for (const name of listPackages(packagesDir)) packages.set(name, buildPackage(name, packagesDir));
  // Filled on first request, so a run that never asks for a hostile package does not build one.
  const adversarial = new Map<string, Uint8Array>();
  // Prefixes each stored file name, so two uploads both called a.mp3 do not overwrite each other.
  // It lives outside StandInState, so a control reset does not set it back.
  let uploadCount = 0;

  // A client that stops sending halfway is cut off rather than holding the stand-in open.
  const app = Fastify({
    logger: false,
    bodyLimit: 2 * 1024 * 1024,
    requestTimeout: 30_000,
    forceCloseConnections: true,
  });
  await app.register(multipart, {
    limits: { fileSize: options.maxUploadBytes ?? 10 * 1024 * 1024, files: 1, fields: 20 },
  });

  // Ties a request to its log entry so that later hooks can complete it. The weak keys let an
  // entry go with its request. Requests outside the API have none, hence the checks after each
  // lookup.
  const records = new WeakMap<FastifyRequest, RecordedRequest>();
  const isApi = (url: string): boolean => url.startsWith('/kvex-web/');

  // Logs first and refuses second, so requests with a bad credential appear in the log as well.
  app.addHook('onRequest', async (request, reply) => {
    if (!isApi(request.url)) return;
    // A copy, because the next line masks tokenCode and the download route still has to compare
    // the real value from request.query.
    const query = { ...(request.query as Record<string, string>) };
    if ('tokenCode' in query) query.tokenCode = '***';
    const record: RecordedRequest = {
      at: new Date().toISOString(),
      method: request.method,
      route: request.routeOptions.url ?? request.url.split('?')[0] ?? '',
      query,
    };
    records.set(request, record);
    state.log(record);
    // The app sends this request header; answering it keeps a cross-origin page working too.
    reply.header('Access-Control-Allow-Origin', '*');
    // A preflight carries no credential, so it goes on to its route unchecked. It also leaves
    // planned failures for the real request that follows.
    if (request.method === 'OPTIONS') return;
    if (!authorizationMatches(request.headers.authorization, secrets.credential)) {
      return reply.code(401).send({ errors: [{ field: 'Authorization', error: 'unauthorised' }] });
    }
    // Taken after the credential check, so a 401 does not use up a planned failure, and before the
    // body is parsed, so an invalid body still gets the planned status.
    const planned = state.takeRouteFailure(record.route);
    if (planned) {
      return reply
        .code(planned.status)
        .send({ errors: [{ field: 'server', error: 'planned failure of the stand-in' }] });
    }
  });
  // The body is parsed only after onRequest, so it is added to the entry here. Multipart forms are
  // left out because the upload route reads the parts itself and records their fields.
  app.addHook('preHandler', async (request) => {
    const record = records.get(request);
    if (record && request.body !== undefined && !request.isMultipart()) record.body = request.body;
  });
  app.addHook('onResponse', async (request, reply) => {
    const record = records.get(request);
    if (record) record.status = reply.statusCode;
  });

  // Gives thrown errors the same `errors` list as the routes' own refusals. Broken JSON, for
  // instance, keeps the parser's 400 under "body", while an error without a status of 400 or more
  // becomes 500.
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const field = error.code === 'FST_REQ_FILE_TOO_LARGE' ? 'file' : 'body';
    return reply.code(status).send({ errors: [{ field, error: error.message }] });
  });

  app.options('/kvex-web/*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header(
        'Access-Control-Allow-Headers',
        'Accept, Content-Type, Authorization, Access-Control-Allow-Origin',
      )
      .send(),
  );

  const badRequest = (reply: FastifyReply, errors: readonly ScoreError[]) =>
    reply.code(400).send({ errors });

  /** The route's own checks, then the app's record reader for the body. */
  const validate = <T>(route: string, body: unknown, checked: Checked<T>): Checked<T> => {
    // The caller has already computed `checked`, since arguments are evaluated first. If the app's
    // reader objects, its errors replace the route's own, so a reply carries one list or the other
    // and not both.
    const modelErrors = checkBodyWithModels(route, body);
    if (modelErrors.length > 0) return { ok: false, errors: modelErrors };
    return checked;
  };

  app.post(ROUTES.saveUserProfile, async (request, reply) => {
    const checked = validate(ROUTES.saveUserProfile, request.body, checkProfile(request.body));
    if (!checked.ok) return badRequest(reply, checked.errors);
    // The profile is checked but not kept; the reply only echoes the device.
    return { errors: [], dvcId: checked.value.deviceId, profileSaved: true };
  });

  app.post(ROUTES.postMCScores, async (request, reply) => {
    const checked = validate(ROUTES.postMCScores, request.body, checkMcRequest(request.body));
    if (!checked.ok) return badRequest(reply, checked.errors);
    // The app does not read this reply; it looks like the other submission replies.
    return submissionReply(undefined);
  });

  app.post(ROUTES.getTolvarScore, async (request, reply) => {
    const checked = validate(ROUTES.getTolvarScore, request.body, checkEssayRequest(request.body));
    if (!checked.ok) return badRequest(reply, checked.errors);
    const { deviceId, testId, itemId, essay } = checked.value;
    // Score and advice are fixed at submission. What a later fetch shows depends on the
    // identifier's score state, which a test can change in between.
    const submission = state.issue({
      deviceId,
      scorer: 'tolvar',
      testId,
      itemId,
      rawScore: essayRawScore(essay),
      advice: essayAdvice(essay),
    });
    return submissionReply(submission.ackId);
  });

  // Reads the parts as a stream, saves the recording to disk, and gathers all errors before
  // answering, so a form that lacks both the item and the file is told about both.
  app.post(ROUTES.uploadSpeechResponse, async (request, reply) => {
    if (!request.isMultipart()) {
      return badRequest(reply, [{ field: 'body', error: 'the body must be a multipart form' }]);
    }
    const fields: Record<string, string> = {};
    let file: { fieldName: string; fileName: string; size: number; path: string } | undefined;
    const errors: ScoreError[] = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file' || file) {
          errors.push({
            field: part.fieldname,
            error: 'the form has exactly one file part, "file"',
          });
          // The refused part still has to be drained, or the parser would wait on it and the loop
          // would never reach the next part.
          part.file.resume();
          continue;
        }
        const target = path.join(uploadDir, `${uploadCount++}-${safeFileName(part.filename)}`);
        // Waits until the recording is fully written, because the size read next decides the
        // score.
        await pipeline(part.file, createWriteStream(target));
        file = {
          fieldName: part.fieldname,
          fileName: part.filename,
          size: (await stat(target)).size,
          path: target,
        };
      } else {
        // A field sent twice keeps its later value.
        fields[part.fieldname] = String(part.value);
      }
    }
    // Recorded before validation, so the log shows refused uploads too.
    const record = records.get(request);
    if (record) {
      record.body = fields;
      if (file)
        record.file = { fieldName: file.fieldName, fileName: file.fileName, size: file.size };
    }
    const checked = validate(ROUTES.uploadSpeechResponse, fields, checkSpeechFields(fields));
    if (!checked.ok) errors.push(...checked.errors);
    if (!file) errors.push({ field: 'file', error: 'the recording is missing' });
    else if (file.size === 0) errors.push({ field: 'file', error: 'the recording is empty' });
    // The two extra conditions add no case of their own: either one has already added an error.
    // They tell the type checker that the value and the file exist below.
    if (errors.length > 0 || !checked.ok || !file) return badRequest(reply, errors);
    const submission = state.issue({
      deviceId: checked.value.deviceId,
      scorer: 'quelvox',
      testId: checked.value.testId,
      itemId: checked.value.itemId,
      rawScore: speechRawScore(file.fileName, file.size),
      advice: [],
      filePath: file.path,
    });
    return submissionReply(submission.ackId);
  });

  // Registers the score fetch of one scorer. The order is fixed: validate, check ownership, wait,
  // fail if planned, then build the scores, so a refused request never waits.
  const fetchScores = (scorer: Scorer, route: string) =>
    app.post(route, async (request, reply) => {
      const checked = validate(route, request.body, checkFetch(request.body));
      if (!checked.ok) return badRequest(reply, checked.errors);
      const { deviceId, ackIds } = checked.value;
      // The position is attached before filtering, so an error can name the place in the original
      // list. A lookup that finds nothing gives undefined, which differs from the scorer as well,
      // so unknown and foreign identifiers are caught by one comparison.
      const unknown = ackIds
        .map((id, i) => ({ id, i }))
        .filter(({ id }) => id !== null && state.submissionOf(id, deviceId)?.scorer !== scorer);
      if (unknown.length > 0) {
        return badRequest(
          reply,
          unknown.map(({ id, i }) => ({
            field: `ackIds[${i}]`,
            error: `no ${scorer} response ${id} was submitted from this device`,
          })),
        );
      }
      const entries = ackIds.map((id) => {
        const submission = id === null ? undefined : state.submissionOf(id, deviceId);
        const scoreState = submission ? state.scoreStateOf(submission.ackId) : PENDING;
        return { id, submission, scoreState };
      });
      // The slowest response sets the wait and the delays are not added up: 50 ms and 200 ms wait
      // 200 ms. Without the leading 0, an empty list would give -Infinity.
      const delay = Math.max(
        0,
        ...entries.map((e) => (e.scoreState.state === 'slow' ? e.scoreState.delayMs : 0)),
      );
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      // One response in the error state fails the whole request, with the status of the first such
      // entry in the list.
      const failing = entries.find((e) => e.scoreState.state === 'error')?.scoreState;
      if (failing?.state === 'error') {
        return reply.code(failing.status).send({
          errors: [{ field: 'ackIds', error: 'the scorer failed (stand-in error state)' }],
        });
      }
      // Null means no score yet and -1 means it cannot be scored. A "slow" response falls through
      // to its stored score, since the wait is already over.
      const raw = entries.map(({ id, submission, scoreState }) => ({
        id,
        advice: submission?.advice ?? [],
        score:
          !submission || scoreState.state === 'pending'
            ? null
            : scoreState.state === 'td'
              ? TECHNICAL_DIFFICULTY
              : submission.rawScore,
      }));
      // One missing score leaves the section without a scaled score, because a mean over the rest
      // would change once it arrived.
      const complete = raw.every((r) => r.score !== null);
      const scaled = complete
        ? scaledScore(
            raw.map((r) => r.score as number),
            scorer === 'tolvar' ? ESSAY_MAX : SPEECH_MAX,
          )
        : null;
      // Serialised by hand because the usual JSON output writes 4 where this reply needs 4.0. The
      // type is set explicitly since Fastify would send a string as plain text. Advice is held
      // back until its score is shown.
      return reply.type('application/json').send(
        stringifyWithReals({
          errors: [],
          dvcId: deviceId,
          scaledScore: scaled === null ? null : new Real(scaled),
          rawScores: raw.map(({ id, advice, score }) => ({
            errors: score === null ? [] : advice,
            dvcId: deviceId,
            acknwldgmntId: id,
            rawScore: score === null ? null : new Real(score),
          })),
        }),
      );
    });
  fetchScores('tolvar', ROUTES.fetchTolvarScore);
  fetchScores('quelvox', ROUTES.fetchQuelvoxScore);

  app.get(ROUTES.resetCount, async (request, reply) => {
    const { reqDeviceId } = request.query as { reqDeviceId?: string };
    if (!reqDeviceId) return badRequest(reply, [{ field: 'reqDeviceId', error: 'required' }]);
    return {
      errors: [],
      dvcId: reqDeviceId,
      packageResetDtoList: state.resetCountsOf(reqDeviceId),
    };
  });

  app.get(ROUTES.packageDownload, async (request, reply) => {
    const query = request.query as {
      packageCode?: string;
      reqDeviceId?: string;
      tokenCode?: string;
    };
    // The access text is a second secret in the query, compared before the parameters are looked
    // at, so a caller without it learns nothing about which packages exist.
    if (!secretsEqual(query.tokenCode, secrets.packageToken)) {
      return reply.code(401).send({ errors: [{ field: 'tokenCode', error: 'unauthorised' }] });
    }
    const errors: ScoreError[] = [];
    if (!query.packageCode) errors.push({ field: 'packageCode', error: 'required' });
    if (!query.reqDeviceId) errors.push({ field: 'reqDeviceId', error: 'required' });
    if (errors.length > 0 || !query.packageCode || !query.reqDeviceId) {
      return badRequest(reply, errors);
    }
    const code = query.packageCode;
    let bytes = packages.get(code);
    // Hostile packages are recognised by name and kept after the first build, so repeated
    // downloads get the same bytes.
    if (!bytes && isAdversarial(code)) {
      bytes = adversarial.get(code) ?? buildAdversarialPackage(code);
      adversarial.set(code, bytes);
    }
    if (!bytes) {
      return reply.code(404).send({ errors: [{ field: 'packageCode', error: 'no such package' }] });
    }
    // Taken only once the package is known, so a request for an unknown code does not use up the
    // plan. A failed download returns before noteDownload and is not counted for the device.
    const failure = state.takeDownloadFailure(code);
    if (failure) {
      return reply
        .code(failure.status)
        .send({ errors: [{ field: 'packageCode', error: 'planned download failure' }] });
    }
    // Noted before the cut-off below, so a transfer that breaks halfway still counts as a download
    // by this device.
    state.noteDownload(query.reqDeviceId, code);
    const headers = {
      'content-type': 'application/zip',
      'content-length': String(bytes.length),
      'content-disposition': `attachment; filename="${code}.zip"`,
      'access-control-allow-origin': '*',
    };
    if (state.takeDownloadCutOff(code)) {
      // Promise the whole archive, send half of it and drop the connection.
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, headers);
      // The connection is destroyed in the write callback, after the first half has been handed
      // on; doing it at once could lose that half. For 1,001 bytes the client gets 500 and is
      // still promised 1,001.
      raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => raw.destroy());
      const record = records.get(request);
      if (record) record.status = 200;
      return;
    }
    // Wraps the same memory without copying. Offset and length are needed because the array may be
    // a window into a larger buffer.
    return reply.headers(headers).send(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  });

  if (options.forTests) {
    registerControlRoutes(app, state, isLoopbackAddress);
    // This exact address wins over the wildcard of the static files, so the catalogue can be
    // altered on its way out while the file on disk stays as it is.
    app.get(CATALOGUE_ASSET, async (_request, reply) => {
      const text = await readFile(path.join(distDir, CATALOGUE_ASSET), 'utf8');
      if (!state.hostileCatalogue) return reply.type('application/json').send(text);
      return reply.type('application/json').send(withHostileBook(text));
    });
  } else {
    // Without this route, a GET for /__control/requests has no extension and would be answered
    // with the app's page instead of a 404.
    app.all('/__control/*', async (_request, reply) => reply.code(404).send({ error: 'off' }));
  }

  // Any other address under the API prefix is not a route of the scoring server.
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/kvex-web/*',
    handler: async (_request, reply) =>
      reply.code(404).send({ errors: [{ field: 'route', error: 'no such route' }] }),
  });

  // Files are looked up when asked for, so a rebuild of the app while the stand-in runs is
  // served at once. Any other page address gets the app itself: it has one route.
  await app.register(fastifyStatic, { root: distDir, index: 'index.html' });
  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    // Browsers ask for an icon by themselves; an app without one should not log an error.
    if (pathname === '/favicon.ico') return reply.code(204).send();
    // An address without an extension is taken for a page, so /some/page gets the app and
    // /assets/missing.js gets a 404.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && path.extname(pathname) === '';
    if (!isPage) return reply.code(404).type('text/plain').send('Not found');
    if (!existsSync(path.join(distDir, 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain')
        .send(`The app is not built: there is no ${path.join(distDir, 'index.html')}.`);
    }
    return reply.sendFile('index.html');
  });

  // Port 0 lets the system pick a free port, so the real number is known only after listening and
  // is read back from the socket.
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    // The server stops first, so that no upload is still writing when the folder is removed.
    async close() {
      await app.close();
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}

/**
 * Serves both as the route and, joined to the app folder, as the path of the file.
 */
const CATALOGUE_ASSET = '/assets/jsons/test_library.json';

/**
 * The app's catalogue with one more book, "Hostile packages", whose available volumes are the
 * hostile packages. A browser test turns it on before the app first starts, so that the test
 * library offers them like any other Reading test.
 */
export function withHostileBook(catalogueText: string): string {
  const catalogue = JSON.parse(catalogueText) as { allBooks?: unknown[] };
  // The name doubles as volume number, which is the code the download route recognises as a
  // hostile package.
  const volumes = ADVERSARIAL_NAMES.map((name) => ({
    bookTitle: `Hostile package ${name}`,
    volume_label: name,
    volume_number: name,
    test_model: 'PAID',
    packageAvailable: true,
    price: 'PAID',
    description: `<p>A package the app must refuse: ${name}.</p>`,
  }));
  const book = { title: 'Hostile packages', sectionType: 'R', volumes };
  // Other properties of the catalogue are kept and the book goes last, after the real ones. A
  // catalogue without a book list gets one holding just this book.
  return JSON.stringify({ ...catalogue, allBooks: [...(catalogue.allBooks ?? []), book] });
}

/**
 * Builds the shared reply of the submission routes. A missing identifier is written as null,
 * because JSON would leave an undefined property out altogether.
 */
function submissionReply(ackId: number | undefined) {
  return {
    errors: [],
    otherInformation: 'stand-in scoring server',
    aimsId: null,
    applicationId: null,
    acknowledgementId: ackId ?? null,
  };
}

/** An uploaded file's name reduced to a plain name: no folders, no odd characters. */
export function safeFileName(name: string): string {
  // Splits at both kinds of slash, so a Windows path sent by a client is cut down on any system:
  // "..\\a.mp3" gives "a.mp3".
  const base = name.split(/[\\/]/).pop() ?? '';
  // Leading dots go last, after the replacement, so the result is neither a hidden file nor "..".
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // The cut keeps the name within file system limits with room for the number in front. A name of
  // dots alone ends up empty and becomes "recording".
  return cleaned.slice(0, 120) || 'recording';
}
