import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { seededUserId } from '../../../local_backend/seed';
import { localBackendPerFile } from '../../../local_backend/testing';
import { testClients } from '../../test/test_clients';
import { HubHttpClient, isServiceHost } from './hub_http_client';
import { hubRig, until } from '../../test/hub_rig';

const t = localBackendPerFile();

describe('isServiceHost', () => {
  it.each<[string, string, boolean]>([
    ['hub.service.test', 'hub.service.test', true],
    ['HUB.Service.Test', 'hub.service.test', true],
    ['eu1.hub.service.test', 'hub.service.test', true],
    ['eu1.hub.service.test.', 'hub.service.test', true],
    ['hub.service.test', '.hub.service.test', true],
    ['myhub.service.test', 'hub.service.test', false],
    ['hub.service.test.evil.test', 'hub.service.test', false],
    ['evil-hub.service.test.example', 'hub.service.test', false],
    ['service.test', 'hub.service.test', false],
    ['anything.test', '', false],
  ])('%s against %s is %s', (host, domain, expected) => {
    // A match needs a dot before the domain: "eu1.hub.service.test" ends with ".hub.service.test"
    // and passes, "myhub.service.test" ends with the domain's letters but not with that dot and
    // fails. Letter case, a final dot of the host and a leading dot of the domain make no
    // difference.
    expect(isServiceHost(host, domain)).toBe(expected);
  });
});

/** A plain client that only notes what reached it. */
class NotingClient {
  readonly seen: HttpRequest[] = [];
  send(request: HttpRequest): Promise<HttpResponse> {
    this.seen.push(request);
    return Promise.resolve({ statusCode: 204 });
  }
}

/**
 * Builds the client under test on fresh app clients. Without `plain` the option is left out, so
 * HubHttpClient makes its own default. The cast is needed because NotingClient has just `send`,
 * the one method HubHttpClient calls on it.
 */
function hubClient(plain?: NotingClient) {
  const clients = testClients(t);
  const client = new HubHttpClient({
    client: clients.client,
    serviceDomain: 'hub.service.test',
    realtimeHost: '127.0.0.1',
    ...(plain && { plain: plain as unknown as HttpClient }),
  });
  return { clients, client };
}

describe('HubHttpClient', () => {
  it('sends through the app chain with body, content type and query, and answers the text', async () => {
    const { clients, client } = hubClient();
    await clients.signIn();
    // The answer has to be in place before the request is sent.
    await t.control.setAnswer({ method: 'POST', path: '/hub-probe', status: 200, text: 'pong' });
    const response = await client.post(clients.url('hub-probe?id=abc&_=2'), {
      content: '{"type":1}\u001e',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', 'X-Requested-With': 'XMLHttpRequest' },
    });
    expect(response).toMatchObject({ statusCode: 200, content: 'pong' });
    const [request] = await t.control.requests({ path: '/hub-probe' });
    expect(request).toMatchObject({
      method: 'POST',
      query: { id: 'abc', _: '2' },
      rawBody: '{"type":1}\u001e',
    });
    expect(request?.headers).toMatchObject({
      'content-type': 'text/plain;charset=UTF-8',
      'x-requested-with': 'XMLHttpRequest',
      'x-kalvu-bundleid': 'com.kalvu.pv',
    });
    // The request set no authorization itself, so the header shows that the app's interceptors
    // ran.
    expect(request?.headers['authorization']).toMatch(/^Bearer /);
  });

  it('reports an error status as the hub client expects it', async () => {
    const { clients, client } = hubClient();
    await clients.signIn();
    await t.control.setAnswer({ method: 'GET', path: '/hub-probe', status: 404, json: {} });
    // Turns the rejection into a value. If the request succeeded, `error` would be a response and
    // the next check would fail.
    const error = await client.get(clients.url('hub-probe')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).statusCode).toBe(404);
  });

  it.each([
    ['the service domain', 'https://hub.service.test/client/negotiate', 1],
    ['a subdomain of it', 'https://eu1.hub.service.test/client/negotiate', 1],
    ['a look-alike host', 'https://hub.service.test.evil.test/client/negotiate', 0],
  ])('hands requests to %s to the plain client unchanged', async (_, url, plainCount) => {
    const plain = new NotingClient();
    const { client } = hubClient(plain);
    const request: HttpRequest = { method: 'POST', url, content: 'x', headers: { a: 'b' } };
    // The outcome does not matter here, just which client was chosen; the look-alike host goes
    // through the app chain, where the request may fail.
    await client.send(request).catch(() => {});
    // A count of 1 expects the same method, address, content and headers that were sent; a count
    // of 0 expects that the plain client saw nothing.
    expect(plain.seen).toEqual(plainCount ? [request] : []);
  });

  it('answers 500 for an address it cannot build a request from', async () => {
    const { client } = hubClient(new NotingClient());
    // The address has no scheme, so `new URL` throws and `send` resolves with status 500 instead
    // of rejecting.
    await expect(client.send({ method: 'GET', url: 'no-scheme/negotiate' })).resolves.toMatchObject({
      statusCode: 500,
    });
  });

  it('follows a negotiation redirect to the service host without the app chain', async () => {
    // The redirect host and the service domain are both "localhost", so the redirected negotiation
    // matches isServiceHost and takes the plain client. The setting comes before hubRig, which
    // starts connecting by itself.
    await t.control.setHubSettings({ redirectHost: 'localhost' });
    const rig = await hubRig(t, { serviceDomain: 'localhost' });
    await until(() => rig.names().includes('WebsocketConnectSuccess'));
    const [connection] = await t.control.hubConnections();
    expect(connection).toMatchObject({ viaService: true, state: 'open', userId: seededUserId });
    // The app chain adds this header, as the first HubHttpClient test shows; its absence proves
    // that the chain was bypassed.
    expect(connection?.negotiateHeaders['x-kalvu-bundleid']).toBeUndefined();
    expect(connection?.negotiateHeaders['authorization']).not.toBe(
      `Bearer ${(await rig.clients.repo.fetch()).accessToken}`,
    );
  });

  it('fails the start when the service host refuses negotiation', async () => {
    await t.control.setHubSettings({ redirectHost: 'localhost' });
    await t.control.failHub({ step: 'serviceNegotiate', status: 503 });
    const rig = await hubRig(t, { serviceDomain: 'localhost' });
    // A failed start brings no new state to wait for, so the log line marks the moment.
    await until(() => rig.clients.lines.some((line) => line.startsWith('Websocket connection failed')));
    expect(rig.names()).toEqual(['WebsocketInitial', 'WebsocketConnecting']);
    expect(await t.control.hubConnections()).toEqual([]);
  });
});
