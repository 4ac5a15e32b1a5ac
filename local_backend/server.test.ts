/*
 * Drives the local backend over real HTTP and checks its routes, tokens, recordings, CORS headers,
 * control API and start-up on a taken port. A typical test sets the scene through `t.control`,
 * sends ordinary requests through `t.call` or `t.callSignedIn`, then reads the effect back from a
 * route or from the recorded requests. The backend's state is shared by those paths, so the order
 * of calls matters: an ordinary request adds a recording, while a control call adds none. Tests
 * about foreign tokens and taken ports start further backends and stop them themselves.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { ControlClient } from './control_client';
import { seededPartnerSignIn, seededUserId } from './seed';
import { PortInUseError } from './port_in_use';
import { startLocalBackend } from './server';
import { localBackendPerFile } from './testing';

/**
 * Tests share this handle but expect seeded state at their start. The refused-settings cases, for
 * example, expect currency 0 although an earlier test stores 1, and the recording tests count from
 * an empty list.
 */
const t = localBackendPerFile();

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('routes and bearer tokens', () => {
  it.each([
    ['whiteLabelApp/com.kalvu.pv/links', 'supportUrl'],
    ['version/minVersion', 'minVersion'],
  ])('serves the open route %s without a token', async (path, key) => {
    const response = await t.call(path);
    expect(response.status).toBe(200);
    expect(await response.json()).toHaveProperty(key);
  });

  // Paths are case-sensitive, so `Account` and `account/settings` must keep their spelling. The
  // optional third element is a JSON body for rows that need one.
  const guarded: [string, string, object?][] = [
    ['GET', 'version'],
    ['GET', 'featureFlag'],
    ['GET', 'Account'],
    ['GET', 'Device'],
    ['PUT', 'account/settings', { currency: 1, lastSeenVersion: '2.4.0' }],
  ];

  it.each(guarded)(
    '%s /%s answers 401 without a valid token and 2xx with one',
    async (method, path, body) => {
      // Spreading an undefined `body` adds no key, which matters because fetch refuses a GET that
      // carries a body.
      const init = (headers: Record<string, string>) => ({
        method,
        headers: { 'content-type': 'application/json', ...headers },
        ...(body && { body: JSON.stringify(body) }),
      });
      // A lifetime of 0 seconds makes the token expired by the time it is sent.
      const stale = await t.control.issueToken({ lifetimeSeconds: 0 });
      const revoked = await t.control.issueToken();
      await t.control.revoke({ token: revoked.access_token });
      // The foreign token is well formed and unexpired but was issued by another backend instance,
      // so its refusal shows that tokens are bound to the backend that issued them. That instance
      // can stop before the loop because only the token string is needed.
      const foreign = await startLocalBackend();
      const { access_token: foreignToken } = await new ControlClient(foreign.url).issueToken();
      await foreign.stop();
      for (const headers of [
        {},
        bearer('not-a-jwt'),
        bearer(stale.access_token),
        bearer(revoked.access_token),
        bearer(foreignToken),
      ]) {
        const response = await t.call(path, init(headers));
        expect(response.status).toBe(401);
        expect(await response.json()).toMatchObject({ error: 'unauthorized' });
      }
      // The same request with a good token shows that the 401s came from the token and not from
      // the route or body. `ok` accepts the whole 2xx range, since the settings PUT answers 204.
      const valid = await t.control.issueToken();
      const response = await t.call(path, init(bearer(valid.access_token)));
      expect(response.ok).toBe(true);
    },
  );

  // A wrong method gives 404 and not 405, because the route search skips routes of another method
  // and then finds nothing.
  it.each([
    ['GET', 'account'],
    ['GET', 'device'],
    ['GET', 'Version'],
    ['POST', 'Device'],
    ['GET', 'whiteLabelApp/unknown.app/links'],
    ['GET', 'nothing/here'],
  ])('answers %s /%s with 404 and a JSON body', async (method, path) => {
    const response = await t.callSignedIn(path, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'not_found' });
  });

  it("keeps the account's system settings", async () => {
    const put = await t.callSignedIn('account/settings', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ currency: 1, lastSeenVersion: '2.4.0' }),
    });
    expect(put.status).toBe(204);
    // The 204 carries no body, so the stored values can only be seen by reading the account again.
    const account = (await (await t.callSignedIn('Account')).json()) as Record<string, unknown>;
    expect(account.accountSettings).toMatchObject({ currency: 1, lastSeenVersion: '2.4.0' });
    expect(account.accountInfo).toMatchObject({ email: 'solar@example.com', onboardingStage: 100 });
  });

  // Only the first body fails in JSON parsing. The other three parse well and must be refused by
  // the settings route itself, yet callers see the same error code.
  it.each([
    ['malformed JSON', '{"currency": '],
    ['a list', '[1]'],
    ['an unknown currency', '{"currency": 5}'],
    ['a numeric version', '{"lastSeenVersion": 2}'],
  ])('refuses account settings with %s: 400 with a JSON error', async (_name, body) => {
    const response = await t.callSignedIn('account/settings', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_request' });
    // A refused body must leave nothing behind: the account still shows the seeded currency 0 and
    // version 2.0.0.
    const account = (await (await t.callSignedIn('Account')).json()) as { accountSettings: object };
    expect(account.accountSettings).toMatchObject({ currency: 0, lastSeenVersion: '2.0.0' });
  });

  it('serves the seeded house: meter with battery, wallbox, car and switch', async () => {
    const house = (await (await t.callSignedIn('Device')).json()) as Record<string, unknown[]> & {
      electricMeter: { accountId: string; powerStorage: object };
    };
    expect(house.electricMeter.accountId).toBe(seededUserId);
    expect(house.electricMeter.powerStorage).toMatchObject({ chargeLevel: 64 });
    expect([house.wallboxes!.length, house.cars!.length, house.switches!.length]).toEqual([1, 1, 1]);
    // Pins the number of fields in the seeded car, so adding or dropping one there fails here.
    expect(Object.keys(house.cars![0]!)).toHaveLength(52);
  });

  // The body is one byte over 1 MiB: 1,048,576 + 1 = 1,048,577. It is not JSON either, so 413
  // instead of 400 shows that the size limit acts before parsing.
  it('answers an oversized body with 413 and stays up', async () => {
    const response = await t.callSignedIn('account/settings', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: 'x'.repeat(1024 * 1024 + 1),
    });
    expect(response.status).toBe(413);
    expect((await t.call('version/minVersion')).status).toBe(200);
  });
});

describe('recording', () => {
  it('records method, path, query, headers, raw and parsed body and time; not control calls', async () => {
    // This request has no token, yet it is recorded, because recording comes before the route
    // lookup and the token check.
    await t.call('Device?b=2&a=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kalvu-requestId': 'r-1' },
      body: '{"x":1}',
    });
    // `%2B` tells the two forms apart: the raw body keeps `a%2Bb`, while the parsed one holds
    // `a+b`. A bare `+` would decode to a space.
    await t.call('connect/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=magic_link&token=a%2Bb',
    });
    const [json, formPost, ...rest] = await t.control.requests();
    expect(rest).toEqual([]);
    expect(json).toMatchObject({
      method: 'POST',
      path: '/Device',
      url: '/Device?b=2&a=1',
      query: { b: '2', a: '1' },
      rawBody: '{"x":1}',
      body: { x: 1 },
    });
    // Node lower-cases incoming header names, so the mixed-case name sent above is found under its
    // lower-case form.
    expect(json!.headers['x-kalvu-requestid']).toBe('r-1');
    expect(Date.now() - Date.parse(json!.time)).toBeLessThan(5000);
    expect(formPost).toMatchObject({ rawBody: 'grant_type=magic_link&token=a%2Bb', body: { token: 'a+b' } });
    expect(await t.control.requests({ path: '/connect/token' })).toHaveLength(1);
    await t.control.clearRequests();
    expect(await t.control.requests()).toEqual([]);
  });
});

describe('CORS', () => {
  // The backend treats OPTIONS as a preflight only when `access-control-request-method` is
  // present. Without that header the request would go on to recording and route lookup.
  const preflight = (origin: string, path = 'Device') =>
    t.call(path, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,x-kalvu-bundleid',
      },
    });

  it.each(['http://127.0.0.1:4300', 'http://localhost:5173'])(
    'lets the loopback page %s call',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      // The origin is echoed rather than answered with `*`, because browsers reject the wildcard
      // for requests with credentials.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'Authorization, Content-Type, x-kalvu-bundleid, x-kalvu-requestId, x-ms-client-principal-id, x-signalr-user-agent, x-requested-with',
      );
      // Passing the preflight is not enough for a page: the actual reply needs the origin header
      // too.
      const answer = await t.call('version/minVersion', { headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // The single recording is the GET, since the preflight is answered before the recorder is
      // reached.
      expect(await t.control.requests()).toHaveLength(1);
    },
  );

  // The second origin begins like a loopback address but names another host, so comparing prefixes
  // would wrongly accept it. Browsers send `null` for opaque origins, such as sandboxed frames.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null'])(
    'gives the origin %s no CORS headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const answer = await t.call('version/minVersion', { headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('control API', () => {
  /** node:http, because fetch may not send an Origin header of our choosing. */
  function rawControl(headers: Record<string, string>): Promise<number> {
    return new Promise((resolve, reject) => {
      // The relative path resolves under the base address because that address ends with "/".
      const url = new URL('__control/token', t.backend.url);
      const req = httpRequest(url, { method: 'POST', headers }, (res) => {
        // Draining the unread body lets the response finish and its socket be released.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{}');
    });
  }

  it.each(['http://127.0.0.1:4300', 'https://evil.example', 'null'])(
    'refuses a caller that sends Origin %s',
    async (origin) => {
      // Even a loopback page that the REST API would accept is refused here, because the mere
      // presence of Origin decides.
      expect(await rawControl({ origin, 'content-type': 'application/json' })).toBe(403);
      // Control paths branch off before the preflight handling, so OPTIONS gets no CORS headers
      // there.
      const preflight = await t.call('__control/token', {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('answers a bad control body with 400', async () => {
    const response = await t.call('__control/failures', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/Device', kind: 'explode' }),
    });
    expect(response.status).toBe(400);
    const malformed = await t.call('__control/answers', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"method": ',
    });
    expect(await malformed.json()).toMatchObject({ error: 'invalid_request' });
    expect((await t.call('__control/nothing')).status).toBe(404);
  });

  it('resets the world, tokens and recordings to the seed', async () => {
    const { access_token } = await t.control.issueToken();
    await t.control.setFeatureFlags(['Tesla']);
    await t.control.setVersion({ minVersion: '9.0.0', systemMessage: 'Maintenance tonight' });
    // Leaves a recording behind, so that the empty list after the reset proves something.
    await t.call('version/minVersion');
    await t.control.reset();
    // This check must come before the ordinary calls below, which add recordings of their own.
    expect(await t.control.requests()).toEqual([]);
    expect((await t.call('Device', { headers: bearer(access_token) })).status).toBe(401);
    // `toEqual` also fails on a leftover extra key, which `toMatchObject` would let pass.
    expect(await (await t.call('version/minVersion')).json()).toEqual({ minVersion: '1.0.0' });
    const flags = (await (await t.callSignedIn('featureFlag')).json()) as {
      featureFlags: { name: string }[];
    };
    expect(flags.featureFlags.map((flag) => flag.name)).toEqual([
      'Tesla',
      'SolarForecast',
      'BatteryControl',
      'PartnerControl',
    ]);
  });

  it('edits links, login flow, versions, alerts and flags', async () => {
    await t.control.setLoginFlow({ loginFlow: 1, config: { loginUrl: 'l', grantType: 'partner_sso' } });
    await t.control.setLinks('other.app', { supportUrl: 'https://www.example.com/other' });
    await t.control.setVersion({ systemMessage: 'Hello', alerts: [{ message: 'Check', devices: [] }] });
    await t.control.setFeatureFlagRecords([{ name: 'Tesla' }]);
    const links = (await (await t.call('whiteLabelApp/com.kalvu.pv/links')).json()) as {
      appLoginFlow: string;
    };
    // `appLoginFlow` is a JSON string inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(links.appLoginFlow)).toMatchObject({ loginFlow: 1 });
    expect(await (await t.call('whiteLabelApp/other.app/links')).json()).toEqual({
      supportUrl: 'https://www.example.com/other',
    });
    expect(await (await t.callSignedIn('version')).json()).toMatchObject({
      systemMessage: 'Hello',
      alerts: [{ message: 'Check', devices: [] }],
    });
    expect(await (await t.callSignedIn('featureFlag')).json()).toEqual({ featureFlags: [{ name: 'Tesla' }] });
    expect(await t.control.world()).toMatchObject({ ssoGrantType: 'partner_sso' });
    // Removal comes last because the login flow was read from these same links above.
    await t.control.removeLinks('com.kalvu.pv');
    expect((await t.call('whiteLabelApp/com.kalvu.pv/links')).status).toBe(404);
  });

  it('keeps feature flags per account', async () => {
    await t.control.setFeatureFlags(['BatteryControl'], { email: seededPartnerSignIn.email });
    const { access_token } = await t.control.issueToken({ email: seededPartnerSignIn.email });
    const names = async (response: Response) =>
      ((await response.json()) as { featureFlags: { name: string }[] }).featureFlags.map((flag) => flag.name);
    expect(await names(await t.call('featureFlag', { headers: bearer(access_token) }))).toEqual([
      'BatteryControl',
    ]);
    expect(await names(await t.callSignedIn('featureFlag'))).toContain('Tesla');
  });
});

describe('a taken port', () => {
  it('ends the start with one line that names the port', async () => {
    const first = await startLocalBackend();
    try {
      // Port 0 gave `first` a free port that it still holds, so asking for that number must
      // collide. The rejected promise is examined twice without starting another backend.
      const second = startLocalBackend({ port: first.port });
      await expect(second).rejects.toBeInstanceOf(PortInUseError);
      const error = (await second.catch((failure: unknown) => failure)) as PortInUseError;
      expect(error.message).toBe(
        `Port ${first.port} is in use, so the local backend cannot start there: stop what runs on it or choose another port.`,
      );
      // With the stack equal to the message, printing the error shows one line and no trace.
      expect(error.stack).toBe(error.message);
      // Here the REST port opens first and only the hub's fails; the start then closes the REST
      // server before rethrowing, so no listener stays behind.
      await expect(startLocalBackend({ hubPort: first.hubPort })).rejects.toThrow(
        `Port ${first.hubPort} is in use, so the local backend's live hub cannot start there`,
      );
    } finally {
      await first.stop();
    }
  });
});
