import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendState, type BackendConfig } from './backend_state';
import { controlPrefix, handleControl } from './control_api';
import { corsHeaders, preflightHeaders } from './cors';
import type { FailureRule } from './faults';
import {
  BodyTooLargeError,
  errorReply,
  isLoopbackAddress,
  mediaType,
  readBody,
  writeReply,
  type Reply,
} from './http_util';
import type { JsonValue } from './json';
import { firstValues, headerMap } from './recorder';
import type { Route } from './route';
import { matchPath } from './route';
import { routes } from './routes';
import { defaultAppId, type WorldUser } from './seed';

export interface LocalBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The client credential of the token endpoint; default "web:k9x7rz", as the app's build setting. */
  clientCredential?: string;
  /** The app id whose white-label links the seed holds. */
  appId?: string;
}

export interface LocalBackend {
  /** Base address of the REST API, ending with "/". */
  url: string;
  port: number;
  state: BackendState;
  stop(): Promise<void>;
}

export const defaultClientCredential = 'web:k9x7rz';

const unparsable = Symbol('unparsable');

interface ParsedBody {
  json: JsonValue | undefined | typeof unparsable;
  recorded: JsonValue;
}

function parseBody(media: string, raw: string): ParsedBody {
  if (media === 'application/x-www-form-urlencoded') {
    return { json: undefined, recorded: firstValues(new URLSearchParams(raw)) };
  }
  if (media !== 'application/json' && !media.endsWith('+json')) return { json: undefined, recorded: null };
  if (raw.trim() === '') return { json: undefined, recorded: null };
  try {
    const json = JSON.parse(raw) as JsonValue;
    return { json, recorded: json };
  } catch {
    return { json: unparsable, recorded: null };
  }
}

function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const mark = target.indexOf('?');
  return mark < 0
    ? { path: target, query: new URLSearchParams() }
    : { path: target.slice(0, mark), query: new URLSearchParams(target.slice(mark + 1)) };
}

function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(header ?? '')?.[1];
}

const notJson = errorReply(400, 'invalid_request', 'The body is not valid JSON.');

function failureReply(rule: FailureRule): Reply | undefined {
  switch (rule.kind) {
    case 'unauthorized':
      return {
        ...errorReply(401, 'unauthorized', 'Injected failure: unauthorized.'),
        headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
      };
    case 'server_error':
      return errorReply(500, 'server_error', 'Injected failure: server error.');
    case 'malformed_json':
      return { status: 200, text: '{"malformed": [', headers: { 'content-type': 'application/json' } };
    default:
      return undefined;
  }
}

function findRoute(
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return undefined;
}

async function handleControlRequest(
  state: BackendState,
  request: IncomingMessage,
  method: string,
  path: string,
  query: URLSearchParams,
): Promise<Reply> {
  // Only local test code drives the backend: never a page (which always sends Origin), never another host.
  if (request.headers.origin !== undefined || !isLoopbackAddress(request.socket.remoteAddress)) {
    return errorReply(403, 'forbidden', 'The control API answers local callers without an Origin only.');
  }
  const { json } = parseBody(mediaType(request), await readBody(request));
  if (json === unparsable) return notJson;
  return handleControl(state, method, path.slice(controlPrefix.length) || '/', query, json);
}

/** What to do with one ordinary request; `undefined` means the connection was dropped on purpose. */
async function handleApiRequest(
  state: BackendState,
  request: IncomingMessage,
  method: string,
  path: string,
  target: string,
  query: URLSearchParams,
): Promise<Reply | undefined> {
  const rawBody = await readBody(request);
  const media = mediaType(request);
  const body = parseBody(media, rawBody);
  state.recorder.add({
    method,
    path,
    url: target,
    query: firstValues(query),
    headers: headerMap(request),
    rawBody,
    body: body.recorded,
    time: new Date().toISOString(),
  });

  const failure = state.faults.takeFailure(method, path);
  if (failure) {
    const reply = failureReply(failure);
    if (reply) return reply;
    if (failure.kind === 'drop') return undefined;
    const outcome = await state.faults.hold(
      method,
      path,
      failure.kind === 'delay' ? failure.delayMs : undefined,
    );
    if (outcome === 'drop') return undefined;
  }

  const found = findRoute(method, path);
  const answer = state.faults.peekAnswer(method, path);
  if (!found && !answer) return errorReply(404, 'not_found', `No route for ${method} ${path}.`);

  let user: WorldUser | undefined;
  if (!(answer?.open ?? found?.route.open ?? false)) {
    const token = bearerToken(request.headers.authorization);
    const userId = token === undefined ? undefined : state.tokens.verifyAccess(token);
    user = userId === undefined ? undefined : state.userById(userId);
    if (!user) {
      return {
        ...errorReply(401, 'unauthorized', 'A valid bearer token is required.'),
        headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
      };
    }
  }

  if (answer) {
    state.faults.takeAnswer(method, path);
    const reply: Reply = { status: answer.status };
    if (answer.json !== undefined) reply.json = answer.json;
    if (answer.text !== undefined) reply.text = answer.text;
    if (answer.headers) reply.headers = answer.headers;
    return reply;
  }
  if (body.json === unparsable) return notJson;

  const { route, params } = found!;
  const context = {
    state,
    params,
    query,
    headers: request.headers,
    mediaType: media,
    rawBody,
    json: body.json,
  };
  return route.open ? route.handle(context) : route.handle({ ...context, user: user! });
}

async function dispatch(
  state: BackendState,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const method = (request.method ?? 'GET').toUpperCase();
  const target = request.url ?? '/';
  const { path, query } = splitTarget(target);
  const origin = request.headers.origin;

  if (path === controlPrefix || path.startsWith(`${controlPrefix}/`)) {
    writeReply(response, await handleControlRequest(state, request, method, path, query), {});
    return;
  }
  if (method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
    writeReply(response, { status: 204 }, preflightHeaders(origin));
    return;
  }
  const reply = await handleApiRequest(state, request, method, path, target, query);
  if (reply === undefined) {
    request.socket.destroy();
    return;
  }
  writeReply(response, reply, corsHeaders(origin));
}

/** Starts a backend with a freshly seeded world on 127.0.0.1. */
export function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const config: BackendConfig = {
    clientCredential: options.clientCredential ?? defaultClientCredential,
    appId: options.appId ?? defaultAppId,
  };
  const state = new BackendState(config);
  const server = createServer((request, response) => {
    dispatch(state, request, response).catch((error: unknown) => {
      // A caller that went away mid-request needs no answer and is no fault of the backend.
      if (response.headersSent || response.destroyed || request.destroyed) return;
      if (!(error instanceof BodyTooLargeError)) console.error('local backend:', error);
      const reply =
        error instanceof BodyTooLargeError
          ? errorReply(413, 'invalid_request', 'The body is too large.')
          : errorReply(500, 'server_error', 'The local backend failed to answer.');
      writeReply(response, reply, corsHeaders(request.headers.origin));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        port,
        state,
        stop: () =>
          new Promise<void>((done) => {
            state.faults.reset();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
