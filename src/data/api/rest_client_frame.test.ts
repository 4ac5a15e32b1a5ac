/*
 * Checks how a REST call description becomes an HTTP request and how the answer becomes a result
 * or an error. Base address joining is tested as a pure function; the rest goes over HTTP to a
 * local backend that is told what to answer and records what it receives. Before each test a new
 * token, HTTP client and frame are made, so a test can change its client without touching the next
 * one. Tests set the backend's answer first, then send the call, then look at the recorded
 * request, the decoded value or the raised error.
 */
import { HttpClient, HttpError, isCancel } from '../interceptor/http_client';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnswerRule } from '../../../local_backend';
import { localBackendPerFile } from '../../../local_backend/testing';
import { Equatable } from '../../core/bloc';
import { JsonReader } from './json/json_reader';
import type { JsonObject } from './json/json_value';
import { MissingDataError, WireTypeError } from './json/wire_errors';
import { answer, combineBaseUrls, RestClientFrame, type Answer, type RestCall } from './rest_client_frame';

/**
 * A small record for the answer and body cases: `id` is required, `note` may be absent or null.
 * Its `toJson` method is what makes the frame treat it as a record rather than a ready map.
 */
class ItemDto extends Equatable {
  constructor(
    readonly id: string,
    readonly note: string | null,
  ) {
    super();
  }
  static fromJson(json: unknown): ItemDto {
    const r = JsonReader.of(json, 'ItemDto');
    // `text` fails without the key, which the case of the missing `id` relies on; `textOrNull`
    // turns an absent `note` into null, so `{ id: 'a', more: 1 }` reads as `ItemDto('a', null)`.
    return new ItemDto(r.text('id'), r.textOrNull('note'));
  }
  toJson(): JsonObject {
    // `note` is written even when null, and the key order shows up in the raw body that the
    // request tests compare.
    return { id: this.id, note: this.note };
  }
  get props(): readonly unknown[] {
    return [this.id, this.note];
  }
}

describe('combineBaseUrls', () => {
  it.each<[string | undefined, string | null | undefined, string | undefined]>([
    ['http://a.test/', undefined, 'http://a.test/'],
    ['http://a.test/', null, 'http://a.test/'],
    ['http://a.test/', '   ', 'http://a.test/'],
    [undefined, '', undefined],
    ['http://a.test/', 'https://b.test/v1/', 'https://b.test/v1/'],
    ['', ' https://b.test ', 'https://b.test/'],
    ['http://a.test/root/', 'api/', 'http://a.test/root/api/'],
    ['http://a.test/root', 'api/', 'http://a.test/api/'],
    [undefined, 'api/', 'api/'],
    ['/v1/', 'api/', '/v1/api/'],
    ['v1/', 'api/', 'v1/api/'],
  ])('default %j with client base %j', (fallback, own, expected) => {
    expect(combineBaseUrls(fallback, own)).toBe(expected);
  });
});

describe('RestClientFrame against the local backend', () => {
  const local = localBackendPerFile();
  let http: HttpClient;
  let frame: RestClientFrame;

  // The frame must be built after the client, and both anew for each test: one test below adds a
  // response interceptor, which would otherwise stay active for the tests that follow.
  beforeEach(async () => {
    const { access_token } = await local.control.issueToken();
    // The HTTP client's own base points nowhere: the frame's base must win.
    http = new HttpClient({
      baseURL: 'http://127.0.0.1:9/elsewhere/',
      headers: { Authorization: `Bearer ${access_token}` },
    });
    frame = new RestClientFrame(http, local.backend.url);
  });

  // Sets the backend's next answer for a path. `json` is compared with undefined so that an
  // explicit null is still sent as a JSON body. Text goes out labelled as JSON, so a body such as
  // 'OK' arrives as JSON that cannot be parsed.
  const reply = (path: string, rule: { status: number; json?: unknown; text?: string; method?: string }) =>
    local.control.setAnswer({
      method: rule.method ?? 'GET',
      path,
      status: rule.status,
      ...(rule.json !== undefined && { json: rule.json as AnswerRule['json'] }),
      ...(rule.text !== undefined && { text: rule.text, headers: { 'content-type': 'application/json' } }),
    });

  // The requests the backend received, as "METHOD url" with the encoding they had on the wire.
  const recorded = async () => (await local.control.requests()).map((r) => `${r.method} ${r.url}`);

  describe('addresses', () => {
    // The frames are given as functions because the table is built while tests are collected,
    // before `beforeEach` has assigned `http` and `frame`.
    it.each<[string, () => RestClientFrame, RestCall<void>, string]>([
      [
        'an absolute client base',
        () => frame,
        { method: 'GET', path: '/Device', answer: answer.none },
        '/Device',
      ],
      [
        'a path without leading slash',
        () => frame,
        { method: 'GET', path: 'Device/priorities', answer: answer.none },
        '/Device/priorities',
      ],
      [
        'the default base when the client has none',
        () => new RestClientFrame(new HttpClient({ ...http.defaults, baseURL: local.backend.url })),
        { method: 'GET', path: '/Device', answer: answer.none },
        '/Device',
      ],
      [
        'a relative client base',
        () => new RestClientFrame(new HttpClient({ ...http.defaults, baseURL: local.backend.url }), 'api/'),
        { method: 'GET', path: '/Device', answer: answer.none },
        '/api/Device',
      ],
      [
        'an id with a slash',
        () => frame,
        { method: 'GET', path: '/Switch/{id}', pathParams: { id: 'a/b' }, answer: answer.none },
        '/Switch/a%2Fb',
      ],
      [
        'an id that looks like a query',
        () => frame,
        { method: 'GET', path: '/Switch/{id}/x', pathParams: { id: 'a/b?c=1#d' }, answer: answer.none },
        '/Switch/a%2Fb%3Fc%3D1%23d/x',
      ],
      [
        'a GUID id',
        () => frame,
        {
          method: 'GET',
          path: '/{kind}/{id}/schedule',
          pathParams: { kind: 'Wallbox', id: '3f2504e0-4f89-11d3-9a0c-0305e82c3301' },
          answer: answer.none,
        },
        '/Wallbox/3f2504e0-4f89-11d3-9a0c-0305e82c3301/schedule',
      ],
    ])('%s', async (_, makeFrame, call, path) => {
      // Only the address matters here and no answer has been set up, so a failing answer is
      // ignored.
      await makeFrame()
        .request(call)
        .catch(() => undefined);
      // Comparing the whole list also proves that one call sends exactly one request.
      expect(await recorded()).toEqual([`GET ${path}`]);
    });

    // These values have to be refused rather than encoded, because a dot segment or an empty one
    // would address another endpoint. The check runs while the path is built, before the HTTP
    // client is called, and `request` being async turns the throw into a rejection.
    it.each(['', '.', '..'])('refuses the path parameter %j without sending', async (id) => {
      await expect(
        frame.request({ method: 'GET', path: '/Switch/{id}', pathParams: { id }, answer: answer.none }),
      ).rejects.toThrow(RangeError);
      // Leaving the parameter out is a separate case: a plain error that names the parameter, not
      // a RangeError.
      await expect(
        frame.request({ method: 'GET', path: '/Switch/{id}', answer: answer.none }),
      ).rejects.toThrow(/"id" is missing/);
      // Neither of the two calls above may have reached the backend.
      expect(await recorded()).toEqual([]);
    });
  });

  describe('requests', () => {
    // The last column is the exact raw body, null when none is expected. Comparing text instead of
    // parsed JSON makes key order and written nulls part of the check.
    it.each<[string, RestCall<void>, string, string | null]>([
      [
        'query in declaration order',
        {
          method: 'GET',
          path: '/Dashboard/data',
          query: { period: 'weekly', date: '2024-03-04' },
          answer: answer.none,
        },
        'GET /Dashboard/data?period=weekly&date=2024-03-04',
        null,
      ],
      [
        'a record body with its key order and nulls',
        { method: 'PUT', path: '/Item', body: new ItemDto('i1', null), answer: answer.none },
        'PUT /Item',
        '{"id":"i1","note":null}',
      ],
      [
        'a ready map body',
        { method: 'POST', path: '/Item', body: { z: 1, a: [true, null] }, answer: answer.none },
        'POST /Item',
        '{"z":1,"a":[true,null]}',
      ],
      [
        'no body where none is given',
        { method: 'POST', path: '/Item', answer: answer.none },
        'POST /Item',
        null,
      ],
      [
        'a DELETE with a body',
        { method: 'DELETE', path: '/Item', body: new ItemDto('i2', 'x'), answer: answer.none },
        'DELETE /Item',
        '{"id":"i2","note":"x"}',
      ],
    ])('%s', async (_, call, target, body) => {
      // The outcome of the call is irrelevant; the request is recorded even if the answer counts
      // as an error.
      await frame.request(call).catch(() => undefined);
      const [request] = await local.control.requests();
      expect(`${request?.method} ${request?.url}`).toBe(target);
      // A request without a body is recorded with an empty string, hence the replacement for null.
      expect(request?.rawBody).toBe(body ?? '');
      if (body !== null) expect(request?.headers['content-type']).toMatch(/^application\/json/);
    });
  });

  describe('answers', () => {
    // Sends a GET and decodes it with the given answer kind. The default path matters: the error
    // checks at the end of the file expect the label 'GET /Probe'.
    const get = <T>(result: Answer<T>, path = '/Probe') =>
      frame.request({ method: 'GET', path, answer: result });

    // The text case uses a body that is not valid JSON, so it would fail if the frame asked for
    // JSON parsing. The cases without result go the other way: 'OK' is not JSON either, yet the
    // call completes because the frame reads leniently for that kind.
    it.each<[string, { status: number; json?: unknown; text?: string }, Answer<unknown>, unknown]>([
      [
        'a record',
        { status: 200, json: { id: 'a', more: 1 } },
        answer.record(ItemDto.fromJson),
        new ItemDto('a', null),
      ],
      [
        'a list in the answer order',
        { status: 200, json: [{ id: 'b' }, { id: 'a' }] },
        answer.list(ItemDto.fromJson),
        [new ItemDto('b', null), new ItemDto('a', null)],
      ],
      ['an empty list', { status: 200, json: [] }, answer.list(ItemDto.fromJson), []],
      [
        'a map keeping its keys',
        { status: 200, json: { x: { id: 'a' }, '3': { id: 'b' } } },
        answer.map(ItemDto.fromJson),
        new Map([
          ['3', new ItemDto('b', null)],
          ['x', new ItemDto('a', null)],
        ]),
      ],
      ['plain text', { status: 200, text: '"quoted" and more' }, answer.text, '"quoted" and more'],
      ['no result on 204', { status: 204 }, answer.none, undefined],
      ['no result on a text body', { status: 200, text: 'OK' }, answer.none, undefined],
      ['no result on a JSON body', { status: 201, json: { id: 'a' } }, answer.none, undefined],
    ])('%s', async (_, rule, kind, expected) => {
      await reply('/Probe', rule);
      expect(await get(kind)).toEqual(expected);
    });

    // Who detects the mismatch decides the record name in the error. For a single record the value
    // goes straight to the reader, so the error names 'ItemDto'; for lists and maps the frame
    // checks the shape first and names 'answer of GET /Probe', with the index or map key as
    // position. For `[{ id: 'a' }, null]` that position is '[1]'.
    it.each<
      [string, { status: number; json?: unknown; text?: string }, Answer<unknown>, (e: unknown) => void]
    >([
      ['an empty 200 for a record', { status: 200, text: '' }, answer.record(ItemDto.fromJson), missing],
      ['null for a record', { status: 200, json: null }, answer.record(ItemDto.fromJson), missing],
      ['204 for a list', { status: 204 }, answer.list(ItemDto.fromJson), missing],
      ['null for a map', { status: 200, json: null }, answer.map(ItemDto.fromJson), missing],
      [
        'a list for a record',
        { status: 200, json: [{ id: 'a' }] },
        answer.record(ItemDto.fromJson),
        wireType('ItemDto', null),
      ],
      [
        'an object for a list',
        { status: 200, json: { id: 'a' } },
        answer.list(ItemDto.fromJson),
        wireType('answer of GET /Probe', null),
      ],
      [
        'a list with null',
        { status: 200, json: [{ id: 'a' }, null] },
        answer.list(ItemDto.fromJson),
        wireType('answer of GET /Probe', '[1]'),
      ],
      [
        'a map value that is no object',
        { status: 200, json: { a: 'x' } },
        answer.map(ItemDto.fromJson),
        wireType('answer of GET /Probe', 'a'),
      ],
      [
        'an element without its required key',
        { status: 200, json: [{ note: 'n' }] },
        answer.list(ItemDto.fromJson),
        wireType('ItemDto', 'id'),
      ],
      ['malformed JSON', { status: 200, text: '{"id":' }, answer.record(ItemDto.fromJson), badResponse(200)],
      [
        'a JSON text for a record',
        { status: 200, text: 'OK' },
        answer.record(ItemDto.fromJson),
        badResponse(200),
      ],
      [
        'a 500 with a text body',
        { status: 500, text: 'Internal error' },
        answer.record(ItemDto.fromJson),
        badResponse(500),
      ],
    ])('%s fails', async (_, rule, kind, check) => {
      await reply('/Probe', rule);
      // An unexpected success is turned into the string 'no failure', which then fails the error
      // class check instead of passing unnoticed.
      check(
        await get(kind).then(
          () => 'no failure',
          (error: unknown) => error,
        ),
      );
    });

    // The three answer kinds show that an error status never reaches decoding, not even for a call
    // without result.
    it.each<[string, Answer<unknown>, number]>([
      ['a record call', answer.record(ItemDto.fromJson), 404],
      ['a no-result call', answer.none, 500],
      ['a list call', answer.list(ItemDto.fromJson), 400],
    ])('passes the HTTP error of %s on as the same object, with status and body', async (_, kind, status) => {
      await reply('/Probe', { status, json: { errorCode: 20001, errorMessage: 'exists' } });
      let seen: unknown;
      // Keeps the error object as the HTTP client raises it, then throws it again so that the call
      // still fails. It has to be registered before the call is sent.
      http.interceptors.response.use(undefined, (error: unknown) => {
        seen = error;
        throw error;
      });
      const error = await get(kind).catch((e: unknown) => e);
      // Identity, not equality: wrapping or copying the error in the frame would break this.
      expect(error).toBe(seen);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).response?.status).toBe(status);
      expect((error as HttpError).response?.data).toEqual({ errorCode: 20001, errorMessage: 'exists' });
    });

    // The body `{}` counts as present, so the missing-data check lets it through and the reader
    // runs and throws.
    it('passes a reader error on as the same object', async () => {
      await reply('/Probe', { status: 200, json: {} });
      const thrown = new Error('reader');
      const failing = (): never => {
        throw thrown;
      };
      await expect(get(answer.record(failing))).rejects.toBe(thrown);
    });
  });

  describe('time-outs', () => {
    // The backend never answers this path, so only a time-out can end the call; the 150 ms come
    // from the call itself.
    it('fails a hanging call after its own time-out', async () => {
      await local.control.fail({ method: 'GET', path: '/Device', kind: 'hang' });
      const error = await frame
        .request({ method: 'GET', path: '/Device', answer: answer.none, timeoutMs: 150 })
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      // Either code is accepted as a sign of a time-out.
      expect((error as HttpError).code).toMatch(/^(ECONNABORTED|ETIMEDOUT)$/);
    });

    // The signal fires 50 ms after sending, while the backend is still holding the request. The
    // promise is created first and awaited last, since awaiting it earlier would keep the abort
    // from being scheduled.
    it('stops a call when its signal aborts', async () => {
      await local.control.fail({ method: 'GET', path: '/Device', kind: 'hang' });
      const abort = new AbortController();
      const pending = frame.request({
        method: 'GET',
        path: '/Device',
        answer: answer.none,
        signal: abort.signal,
      });
      setTimeout(() => abort.abort(), 50);
      await expect(pending).rejects.toSatisfy(isCancel);
    });
  });
});

/**
 * The three checkers are function declarations and therefore hoisted, which lets the tables above
 * use them before this point. This one expects an answer without data: an empty body, null or a
 * 204.
 */
function missing(error: unknown): void {
  expect(error).toBeInstanceOf(MissingDataError);
  expect(error).toMatchObject({ request: 'GET /Probe' });
}

/**
 * Builds a checker for one place in the answer. A null key means the value as a whole had the
 * wrong kind, not one of its entries.
 */
function wireType(record: string, key: string | null): (error: unknown) => void {
  return (error) => {
    expect(error).toBeInstanceOf(WireTypeError);
    expect(error).toMatchObject({ record, key });
  };
}

/**
 * The status may also be 200: a body that cannot be parsed as JSON is reported as an HTTP error
 * that still carries the successful response.
 */
function badResponse(status: number): (error: unknown) => void {
  return (error) => {
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.status).toBe(status);
  };
}
