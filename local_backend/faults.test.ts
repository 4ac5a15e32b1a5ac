/*
 * Checks the failures and canned answers that a test can plant in the backend, by planting one for
 * a method and path and then requesting that path over HTTP. Planted entries are used in the order
 * they were set; one with `times` is used up after that many requests, and one without stays in
 * force. Several tests leave such a lasting entry behind, so each test relies on starting without
 * the entries of the one before. The version route serves as the usual probe because it needs no
 * sign-in and normally answers 200.
 */
import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from './testing';

const t = localBackendPerFile();
/**
 * Lets the tests write a path with the same leading slash as in the planted rules; the slash is
 * cut off because `call` is given paths without one. The request carries no sign-in.
 */
const get = (path: string) => t.call(path.slice(1));

describe('injected failures', () => {
  // The last column is the status asked for: `server_error` falls back to 500 without one and
  // otherwise answers with it, as with 404 and 503.
  it.each([
    ['unauthorized', 401, undefined],
    ['server_error', 500, undefined],
    ['server_error', 404, 404],
    ['server_error', 503, 503],
  ] as const)('%s answers %i with a JSON error, on an open route too', async (kind, status, asked) => {
    // When no status is asked for, the spread adds nothing, so the key is absent rather than
    // present as undefined.
    await t.control.fail({
      method: 'GET',
      path: '/version/minVersion',
      kind,
      ...(asked !== undefined && { status: asked }),
    });
    const response = await get('/version/minVersion');
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('error');
  });

  it('malformed_json answers 200 with a JSON content type and a body that does not parse', async () => {
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'malformed_json' });
    const response = await get('/version/minVersion');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    // Status and content type look like a success, so a client notices this failure only when it
    // parses the body.
    await expect(response.json()).rejects.toThrow();
  });

  it('drop closes the connection without an answer', async () => {
    await t.control.fail({ method: 'POST', path: '/connect/token', kind: 'drop' });
    await expect(t.call('connect/token', { method: 'POST', body: 'x' })).rejects.toThrow();
    // A dropped request is still recorded, so a test can prove that the client sent it although no
    // answer came back.
    expect(await t.control.requests({ path: '/connect/token' })).toHaveLength(1);
  });

  it('delay answers normally after the delay', async () => {
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const response = await get('/version/minVersion');
    // The bound is 10 ms below the planted 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
  });

  it('hang holds the request until it is released, then answers normally', async () => {
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'hang' });
    // A promise cannot be asked whether it has settled, so this flag records it.
    let settled = false;
    const pending = get('/version/minVersion').then((response) => {
      settled = true;
      return response;
    });
    // Gives an unheld request ample time to answer, so a flag that is still false means the
    // request is being held.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(settled).toBe(false);
    // `release` returns how many held requests it let go: none for another path, one for the
    // matching path, where the method may be in lower case.
    expect(await t.control.release({ path: '/Device' })).toBe(0);
    expect(await t.control.release({ method: 'get', path: '/version/minVersion' })).toBe(1);
    expect((await pending).status).toBe(200);
  });

  it('hang ends with a dropped connection when the backend is reset', async () => {
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'hang' });
    const pending = get('/version/minVersion');
    // The request has to reach the backend before the reset; otherwise the reset would remove the
    // rule first and the request would be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await t.control.reset();
    await expect(pending).rejects.toThrow();
  });

  it('applies a rule once, N times or until reset, in the order set', async () => {
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'server_error', times: 1 });
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'unauthorized', times: 2 });
    const statuses = [];
    // Requests run one after another, so the outcome is fixed: the first uses up the 500 rule, the
    // next two use up the 401 rule, and the fourth reaches the real route.
    for (let index = 0; index < 4; index += 1) statuses.push((await get('/version/minVersion')).status);
    expect(statuses).toEqual([500, 401, 401, 200]);

    // Without `times` the rule outlasts all three requests and ends only when the failures are
    // cleared.
    await t.control.fail({ method: 'GET', path: '/version/minVersion', kind: 'server_error' });
    for (let index = 0; index < 3; index += 1) expect((await get('/version/minVersion')).status).toBe(500);
    await t.control.clearFailures();
    expect((await get('/version/minVersion')).status).toBe(200);
  });

  it('a path ending in /* stands for every path below it, and only those', async () => {
    // The star covers any depth: both tile paths below lie three segments under `/tiles`.
    await t.control.fail({ method: 'GET', path: '/tiles/*', kind: 'server_error' });
    expect((await get('/tiles/4/8/5.svg')).status).toBe(500);
    expect((await get('/tiles/15/17094/11270.svg')).status).toBe(500);
    expect((await get('/version/minVersion')).status).toBe(200);
  });
});

describe('canned answers', () => {
  it('replaces a route answer with a JSON body, a raw text and headers, once', async () => {
    await t.control.setAnswer({
      method: 'GET',
      path: '/version/minVersion',
      status: 200,
      json: { minVersion: '9.9.9' },
      times: 1,
    });
    await t.control.setAnswer({
      method: 'GET',
      path: '/version/minVersion',
      status: 503,
      text: 'down',
      headers: { 'retry-after': '5' },
      times: 1,
    });
    // Each canned answer serves one request, in the order set, so the third request gets the
    // route's own 1.0.0 again.
    expect(await (await get('/version/minVersion')).json()).toEqual({ minVersion: '9.9.9' });
    const text = await get('/version/minVersion');
    expect([text.status, await text.text(), text.headers.get('retry-after')]).toEqual([503, 'down', '5']);
    expect(await (await get('/version/minVersion')).json()).toEqual({ minVersion: '1.0.0' });
  });

  it('keeps the route guard, and answers a path without route (guarded unless open)', async () => {
    // No `times` here, so both signed-in requests get the canned body, while the request without
    // sign-in is still turned away with 401.
    await t.control.setAnswer({ method: 'GET', path: '/Device', status: 200, json: { switches: [] } });
    expect((await get('/Device')).status).toBe(401);
    expect(await (await t.callSignedIn('Device')).json()).toEqual({ switches: [] });
    expect(await (await t.callSignedIn('Device')).json()).toEqual({ switches: [] });

    // Neither path has a route of its own. The first still demands a sign-in, and `open` lifts
    // that for the second; a bare number is accepted as the JSON body.
    await t.control.setAnswer({ method: 'POST', path: '/later/endpoint', status: 201, json: 1 });
    await t.control.setAnswer({ method: 'GET', path: '/later/open', status: 200, json: 2, open: true });
    expect((await t.call('later/endpoint', { method: 'POST' })).status).toBe(401);
    expect((await t.callSignedIn('later/endpoint', { method: 'POST' })).status).toBe(201);
    expect(await (await get('/later/open')).json()).toBe(2);
  });
});
