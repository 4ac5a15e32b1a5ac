import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { HttpClient, HttpHeaders, isCancel, isHttpError, type HttpResponse } from './http_client';

const t = localBackendPerFile();

const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => 'no failure',
    (error: unknown) => error,
  );

describe('HttpClient against the local backend', () => {
  const client = () => new HttpClient({ baseURL: t.backend.url, timeout: 2000 });

  it('sends query values percent-encoded in their order, keeping ":" and "," and spaces as "+"', async () => {
    await client()
      .get('/version/minVersion', {
        params: { q: 'a b', at: '10:00', list: 'a,b', odd: 'x&y=z/ä', n: 3, on: true, skipped: undefined },
      })
      .catch(() => undefined);
    const [request] = await t.control.requests();
    expect(request?.url).toBe(
      '/version/minVersion?q=a+b&at=10:00&list=a,b&odd=x%26y%3Dz%2F%C3%A4&n=3&on=true',
    );
  });

  it.each<[string, unknown, string, RegExp]>([
    ['a plain object as JSON', { b: 1, a: [null] }, '{"b":1,"a":[null]}', /^application\/json/],
    [
      'form fields as a form',
      new URLSearchParams([['x', '1 2']]),
      'x=1+2',
      /^application\/x-www-form-urlencoded/,
    ],
    ['text as it is', 'plain', 'plain', /^text\/plain/],
  ])('sends %s', async (_, data, body, contentType) => {
    await client()
      .post('/Probe', data)
      .catch(() => undefined);
    const [request] = await t.control.requests();
    expect([request?.rawBody, request?.headers['content-type']]).toEqual([
      body,
      expect.stringMatching(contentType),
    ]);
  });

  it('reads a JSON body as JSON and any other body as text unless asked for text', async () => {
    const { access_token } = await t.control.issueToken();
    const client = () =>
      new HttpClient({ baseURL: t.backend.url, headers: { Authorization: `Bearer ${access_token}` } });
    await t.control.setAnswer({ method: 'GET', path: '/Probe', status: 200, json: { a: 1 } });
    expect((await client().get('/Probe')).data).toEqual({ a: 1 });
    expect((await client().get('/Probe', { responseType: 'text' })).data).toBe('{"a":1}');
    await t.control.setAnswer({ method: 'GET', path: '/ProbeText', status: 200, text: 'OK' });
    expect((await client().get('/ProbeText')).data).toBe('OK');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a caller that aborted before the send',
      () => client().get('/Device', { signal: AbortSignal.abort() }),
      'ERR_CANCELED',
    ],
    [
      'a dropped connection',
      async () => {
        await t.control.fail({ method: 'GET', path: '/Device', kind: 'drop', times: 1 });
        return client().get('/Device');
      },
      'ERR_NETWORK',
    ],
  ])('fails %s without an answer', async (name, send, code) => {
    const error = await failureOf(send());
    expect(isHttpError(error) && [error.code, error.response]).toEqual([code, undefined]);
    expect(isCancel(error)).toBe(code === 'ERR_CANCELED');
    if (name.startsWith('a caller')) expect(await t.control.requests()).toEqual([]);
  });
});

describe('the chain of a client', () => {
  it('runs request steps in the order added, and a later error step may turn a failure into an answer', async () => {
    const steps: string[] = [];
    const client = new HttpClient({ baseURL: 'http://127.0.0.1:9/' });
    client.defaults.transport = (url, request) => {
      steps.push(`send ${request.headers.get('x-first')}-${request.headers.get('X-Second')}`);
      return Promise.resolve({ status: 503, statusText: 'Unavailable', headers: {}, url, body: '' });
    };
    client.interceptors.request.use((request) => {
      steps.push('first');
      request.headers.set('X-First', 'a');
      return request;
    });
    client.interceptors.request.use(async (request) => {
      steps.push('second');
      request.headers.set('x-second', 'b');
      return request;
    });
    client.interceptors.response.use(undefined, (error: unknown) => {
      steps.push(`error ${isHttpError(error) ? error.response?.status : '?'}`);
      throw error;
    });
    client.interceptors.response.use(undefined, (error: unknown) => {
      steps.push('recover');
      return { ...(error as { response: HttpResponse }).response, status: 200 };
    });
    client.interceptors.response.use((response) => {
      steps.push(`answer ${response.status}`);
      return response;
    });
    expect((await client.get('/x', { headers: new HttpHeaders({ Accept: 'text/plain' }) })).status).toBe(200);
    expect(steps).toEqual(['first', 'second', 'send a-b', 'error 503', 'recover', 'answer 200']);
  });
});
