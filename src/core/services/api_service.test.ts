/*
 * Runs ApiService against a scripted send function instead of the network, and checks both what
 * was sent and what the caller gets back. The groups cover building requests, reading replies,
 * retries, uploads and what reaches the logger. The host comes from the shared app-state store, so
 * it is set again before each test, while each server() call makes a new service with its own
 * memory of addresses and replies. Retry tests swap in fake timers, which also drive the recorded
 * send times.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appSettings } from '#/core/services/app_settings';
import { API_HOST } from '#/core/services/app_state_keys';
import { appStateService } from '#/core/services/app_state_service';
import { ApiService, isApiErrorMap, UploadError } from '#/core/services/api_service';
import { LoggerService } from '#/core/services/logger_service';
import type { LogRecord } from '#/core/services/logger_service';

/**
 * One request as the send function received it, with the body turned into text for easy
 * comparison.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /**
   * Read from Date.now(), which fake timers control, so differences between sends are the exact
   * waits.
   */
  at: number;
}

/** A scripted server: each send takes the next reply (the last one repeats). */
function server(...replies: Array<() => Response>) {
  const sent: Sent[] = [];
  const send = vi.fn(async (url: string, init: RequestInit) => {
    // The headers are copied at the moment of sending, so a change made for a later retry cannot
    // alter an earlier record.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body:
        init.body instanceof Uint8Array
          ? new TextDecoder().decode(init.body)
          : init.body === undefined
            ? undefined
            : String(init.body),
      at: Date.now(),
    });
    // The request is already recorded here, so the first send has index 0. With two replies, a
    // third send gives min(2, 1) = 1 and repeats the last one.
    const next = replies[Math.min(sent.length - 1, replies.length - 1)];
    // With no replies at all the index is -1, which yields undefined and fails the send.
    if (next === undefined) throw new Error('no reply scripted');
    return next();
  });
  return { api: new ApiService(send), sent, send };
}

/**
 * Returns a function that builds the reply, because a Response body can be read just once and a
 * repeated reply needs a new object. The Response constructor throws if a 204 or 304 gets any
 * body, even an empty string, hence the null.
 */
const json =
  (status: number, body: string, type = 'application/json') =>
  () =>
    new Response(status === 204 || status === 304 ? null : body, {
      status,
      headers: { 'content-type': type },
    });

// Some tests change or clear API_HOST in the shared store, so a known host is put back each time.
beforeEach(async () => {
  await appStateService().init();
  await appStateService().setAppState(API_HOST, 'scores.example.test');
});

// Restores the real clock here rather than in the tests, so it happens even when an assertion
// fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('ApiService requests', () => {
  it('posts the compact JSON form of a record with the standard headers over https', async () => {
    const { api, sent } = server(json(200, '{"ok":true}'));
    const record = { toJson: () => ({ name: 'Zoë', n: 1 }) };
    await expect(api.post('/kvex-web/mvc/profile/saveUserProfile', record)).resolves.toEqual({
      ok: true,
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('https://scores.example.test/kvex-web/mvc/profile/saveUserProfile');
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.body).toBe('{"name":"Zoë","n":1}');
    expect(sent[0]?.headers).toEqual({
      Accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      Authorization: appSettings().authorization(),
    });
    // toEqual ignores key order, so the position of Authorization as the fourth header needs its
    // own check.
    expect(Object.keys(sent[0]?.headers ?? {})[3]).toBe('Authorization');
  });

  it('sends a query and speaks plain http to a loopback host', async () => {
    await appStateService().setAppState(API_HOST, '127.0.0.1:8080');
    const { api, sent } = server(json(200, '[]'));
    await api.get('/kvex-web/mvc/quelvox/resetCount', { reqDeviceId: 'AB CD&1' });
    // The query is form-encoded: the space becomes + and the ampersand becomes %26, so the value
    // cannot split into a second parameter.
    expect(sent[0]?.url).toBe(
      'http://127.0.0.1:8080/kvex-web/mvc/quelvox/resetCount?reqDeviceId=AB+CD%261',
    );
    expect(sent[0]?.method).toBe('GET');
  });

  it('uses the previous address when API_HOST is gone and fails without one', async () => {
    const { api, sent } = server(json(200, '{}'));
    await api.post('/a', {});
    // The service has already sent one request, so it has an address to fall back on once the
    // stored one is cleared.
    await appStateService().setAppState(API_HOST, null);
    await api.post('/b', {});
    expect(sent.map((s) => s.url)).toEqual([
      'https://scores.example.test/a',
      'https://scores.example.test/b',
    ]);
    // A new instance has no earlier address while the store is still cleared. It must reject
    // before sending, which shows that the fallback belongs to the instance.
    const fresh = server(json(200, '{}'));
    await expect(fresh.api.get('/c')).rejects.toThrow('No base URL');
    expect(fresh.sent).toEqual([]);
  });

  // A scheme, a path or a user part each disqualify the value; a plain host is accepted, as is one
  // with a port. The service is new in each case, so no remembered address can hide the refusal.
  it.each(['https://scores.example.test', 'scores.example.test/x', 'me@scores.example.test'])(
    'treats an API_HOST of %s as no address',
    async (host) => {
      await appStateService().setAppState(API_HOST, host);
      const { api, sent } = server(json(200, '{}'));
      await expect(api.post('/a', {})).rejects.toThrow('No base URL');
      expect(sent).toEqual([]);
    },
  );

  it.each([
    [204, ''],
    [200, ''],
    [304, ''],
  ])('completes an empty reply with status %d as an empty map', async (status, body) => {
    const { api } = server(json(status, body));
    await expect(api.get('/x')).resolves.toEqual({});
  });

  it('lays extra headers over the standard ones and drops null ones from the caller map', async () => {
    const { api, sent } = server(json(200, '{}'));
    const extra: Record<string, string | null> = { Accept: 'text/plain', 'X-Gone': null, Z: '1' };
    await api.get('/x', {}, { extraHeaders: extra });
    // The caller's own object is changed: the null entry is deleted from it, not merely skipped
    // when sending.
    expect(extra).toEqual({ Accept: 'text/plain', Z: '1' });
    expect(sent[0]?.headers.Accept).toBe('text/plain');
    expect(sent[0]?.headers.Z).toBe('1');
    expect('X-Gone' in (sent[0]?.headers ?? {})).toBe(false);
  });

  it('sends no headers when told not to, or only the extra ones', async () => {
    const { api, sent } = server(json(200, '{}'));
    await api.get('/x', {}, { includeHeaders: false, extraHeaders: { A: '1' } });
    await api.post('/y', {}, { includeHeaders: false });
    await api.post(
      '/z',
      {},
      { includeHeaders: false, onlyExtraHeaders: true, extraHeaders: { B: '2' } },
    );
    // The first request shows that extra headers are dropped along with the standard ones when
    // includeHeaders is false; onlyExtraHeaders is what lets them through.
    expect(sent.map((s) => s.headers)).toEqual([{}, {}, { B: '2' }]);
  });
});

describe('ApiService replies', () => {
  // A body that is not JSON is wrapped in a one-element list, while an empty one becomes an empty
  // map, so errors has a value in each case.
  it.each([
    ['a JSON error body', 500, '{"message":"bad"}', { message: 'bad' }],
    ['an empty error body', 404, '', {}],
    ['a plain-text error body', 400, 'Bad thing', ['Bad thing']],
  ])('fails with the error map for %s', async (_what, status, body, errors) => {
    const { api } = server(() => new Response(body, { status }));
    await expect(api.post('/x', {})).rejects.toEqual({ statusCode: status, errors });
  });

  it('recognises the error map for callers', async () => {
    const { api } = server(json(503, '{"e":1}'));
    const failure: unknown = await api.post('/x', {}).catch((error: unknown) => error);
    expect(isApiErrorMap(failure)).toBe(true);
  });

  it('decodes character references inside texts only after parsing', async () => {
    // The trap text would close its string and add an "injected" key if references were decoded
    // before parsing. The bare ampersand in AT&T and the reference without a semicolon must stay
    // as they are.
    const body =
      '{"a":"&quot;quoted&quot; &amp; &#x41;&#66; &eacute;","list":["&lt;b&gt;"],' +
      '"trap":"&quot;,&quot;injected&quot;:&quot;1","plain":"AT&T &copy2024"}';
    const { api } = server(json(200, body));
    const reply = await api.get('/x');
    expect(reply).toEqual({
      a: '"quoted" & AB é',
      list: ['<b>'],
      trap: '","injected":"1',
      plain: 'AT&T &copy2024',
    });
  });

  it('keeps kinds apart: numbers, texts, truth values and null', async () => {
    const { api } = server(json(200, '{"i":3,"r":14,"f":1.5,"s":"3","b":false,"n":null}'));
    expect(await api.get('/x')).toStrictEqual({ i: 3, r: 14, f: 1.5, s: '3', b: false, n: null });
  });

  it('reads an error reply in its declared character set', async () => {
    // On its own, 0xe9 is not valid UTF-8, so the expected letter appears only if the charset in
    // the header is used.
    const bytes = new Uint8Array([0x22, 0xe9, 0x22]); // "é" in Latin-1
    const { api } = server(
      () =>
        new Response(bytes, {
          status: 400,
          headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
        }),
    );
    // This body is a valid JSON string, so errors is the bare text and not a list, although the
    // reply is declared as plain text.
    await expect(api.post('/x', {})).rejects.toEqual({ statusCode: 400, errors: 'é' });
  });

  it('fails a passing reply that is not UTF-8 or not JSON', async () => {
    // Here 0xe9 is followed by an ASCII byte, which UTF-8 does not allow. The reply must fail with
    // a TypeError instead of passing on a replacement character.
    const latin = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
    await expect(server(() => new Response(latin, { status: 200 })).api.get('/x')).rejects.toThrow(
      TypeError,
    );
    await expect(server(json(200, '<html>')).api.get('/x')).rejects.toThrow(SyntaxError);
  });

  it('sends a cacheable GET once and hands out separate copies', async () => {
    const { api, sent } = server(json(200, '{"list":[1]}'));
    const first = (await api.get('/c', { q: '1' }, { isCacheable: true })) as { list: number[] };
    first.list.push(2);
    const second = await api.get('/c', { q: '1' }, { isCacheable: true });
    const third = await api.get('/c', { q: '1' }, { isCacheable: true });
    expect(sent).toHaveLength(1);
    // The 2 pushed into the first reply is expected here, so the first caller shares its object
    // with the cache. Later hits are equal but separate objects.
    expect(second).toEqual({ list: [1, 2] });
    expect(second).not.toBe(third);
    // A different query value makes a different cache entry, so this one goes to the server.
    await api.get('/c', { q: '2' }, { isCacheable: true });
    expect(sent).toHaveLength(2);
  });
});

describe('ApiService retries', () => {
  // Send times add up the waits: 500, then 500 + 750 = 1250, then 1250 + 1125 = 2375, and so on.
  // After the sixth 401 the error map reaches the caller.
  it('sends a request answered 401 six times, waiting 0.5 s growing by half, then fails', async () => {
    vi.useFakeTimers();
    const { api, sent } = server(json(401, '{"error":"auth"}'));
    const start = Date.now();
    // The catch is attached before the clock moves; otherwise the rejection would occur inside
    // runAllTimersAsync with no handler.
    const outcome = api.post('/x', { a: 1 }).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual({ statusCode: 401, errors: { error: 'auth' } });
    // The fake clock counts whole milliseconds: 0.5 s, 0.75 s, 1.125 s, 1.6875 s, 2.53125 s.
    expect(sent.map((s) => s.at - start)).toEqual([0, 500, 1250, 2375, 4062, 6593]);
    // A set with one member shows that all the attempts carried the same body.
    expect(new Set(sent.map((s) => s.body))).toEqual(new Set(['{"a":1}']));
  });

  it.each([429, 504])('retries %d and completes with the later success', async (status) => {
    vi.useFakeTimers();
    const { api, sent } = server(json(status, ''), json(200, '{"ok":1}'));
    const outcome = api.get('/x');
    // Stops one millisecond short of the first wait, so the next single step proves that the retry
    // comes at 500 ms and not sooner.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ ok: 1 });
    expect(sent).toHaveLength(2);
  });

  it.each([500, 502, 503, 403])('does not retry %d', async (status) => {
    const { api, sent } = server(json(status, '{}'));
    await expect(api.post('/x', {})).rejects.toEqual({ statusCode: status, errors: {} });
    expect(sent).toHaveLength(1);
  });

  it('hands a failed send to the caller at once, without retrying', async () => {
    // fetch rejects with a TypeError when the network fails. There is no status to judge by, so
    // the same error goes straight to the caller.
    const api = new ApiService(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(api.get('/x')).rejects.toThrow('Failed to fetch');
  });

  it('rebuilds the credential header after a 401 and drops a stale idToken', async () => {
    vi.useFakeTimers();
    const { api, sent } = server(json(401, ''), json(401, ''), json(200, '{}'));
    const outcome = api.post(
      '/x',
      {},
      { extraHeaders: { idToken: 'old', Authorization: 'Basic stale' } },
    );
    await vi.runAllTimersAsync();
    await outcome;
    // On the first attempt the caller's Authorization wins over the standard one; after the 401
    // replies it has given way to a newly built value.
    expect(sent[0]?.headers.Authorization).toBe('Basic stale');
    expect(sent[2]?.headers.Authorization).toBe(appSettings().authorization());
    expect('idToken' in (sent[2]?.headers ?? {})).toBe(false);
  });
});

describe('ApiService uploads', () => {
  it('posts the form once with the standard headers but its own content type', async () => {
    const { api, sent, send } = server(json(200, '{"acknowledgementId":"A1"}'));
    const form = new FormData();
    form.append('volumeNumber', 'V1');
    await expect(
      api.multiPartPost('/kvex-web/mvc/quelvox/uploadSpeechResponse', form),
    ).resolves.toEqual({
      acknowledgementId: 'A1',
    });
    expect(sent).toHaveLength(1);
    // The same FormData object must reach send, because fetch writes the multipart boundary into
    // the content type itself. A content type set by hand would lack that boundary.
    expect(send.mock.calls[0]?.[1].body).toBe(form);
    // Header names are not case-sensitive, so they are lowered before the check.
    expect(Object.keys(sent[0]?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'content-type',
    );
    expect(sent[0]?.headers.Authorization).toBe(appSettings().authorization());
  });

  // Uploads differ from other requests: a 401 is not retried and a 302 counts as a failure. The
  // reply's JSON is parsed into data on the error.
  it.each([401, 500, 302])(
    'fails a %d reply with the upload error carrying the reply',
    async (status) => {
      const { api, sent } = server(json(status, '{"e":"x"}'));
      const failure = await api
        .multiPartPost('/u', new FormData())
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UploadError);
      expect(failure).toMatchObject({ status, data: { e: 'x' } });
      expect(sent).toHaveLength(1);
    },
  );

  it('returns the text of a reply not declared as JSON', async () => {
    const { api } = server(json(200, 'done', 'text/plain'));
    await expect(api.multiPartPost('/u', new FormData())).resolves.toBe('done');
  });
});

describe('ApiService diagnostics', () => {
  it('never hands the credential to the logger', async () => {
    vi.useFakeTimers();
    const records: LogRecord[] = [];
    // addSink returns its undo, and registering that here removes the sink even if an assertion
    // fails, so records do not leak into other tests.
    onTestFinished(LoggerService.addSink((record) => records.push(record)));
    const { api } = server(json(401, 'denied'), json(200, '{}'));
    const first = api.post('/x', { a: 1 });
    await vi.runAllTimersAsync();
    await first;
    await api.multiPartPost('/u', new FormData()).catch(() => undefined);
    await api.get('/g', { q: '1' }).catch(() => undefined);
    // Without this check the test would pass on an empty list and prove nothing.
    expect(records.length).toBeGreaterThan(0);
    // The error is converted with String because JSON.stringify turns an Error into an empty
    // object, which would hide its message from the search.
    const everything = JSON.stringify(records.map((r) => [r.label, r.value, String(r.error)]));
    // The scheme prefix is cut off so that the credential is found even if it was logged without
    // it.
    const credential = appSettings().authorization().slice('Basic '.length);
    expect(everything).not.toContain(credential);
    expect(everything).not.toContain('quorl-dev-password');
  });

  it('logs neither request bodies nor query values', async () => {
    const records: LogRecord[] = [];
    onTestFinished(LoggerService.addSink((record) => records.push(record)));
    const { api } = server(json(200, '{}'), json(200, '{}'));
    // The device id travels in a body here and in a query below, so one search covers both routes
    // to the log.
    await api.post('/essay', { essay: 'my private essay text', dvcId: 'DEVICE-1234' });
    await api.get('/reset', { reqDeviceId: 'DEVICE-1234' });
    const everything = JSON.stringify(records.map((r) => [r.label, r.value, String(r.error)]));
    expect(everything).not.toContain('my private essay text');
    expect(everything).not.toContain('DEVICE-1234');
  });
});
