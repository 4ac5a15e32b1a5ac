import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { listenError } from './port_in_use';
import { BackendState, type BackendConfig } from './backend_state';
import { controlPrefix, handleControl } from './control_api';
import { corsHeaders, preflightHeaders } from './cors';
import type { FailureRule } from './faults';
import {
  bearerToken,
  errorReply,
  isLoopbackAddress,
  mediaType,
  readBody,
  replyToFailure,
  splitTarget,
  unauthorizedReply,
  writeReply,
  type Reply,
} from './http_util';
import type { JsonValue } from './json';
import { createHubServer, hubPath } from './hub/hub_server';
import { firstValues, headerMap } from './recorder';
import type { Route } from './route';
import { matchPath } from './route';
import { routes } from './routes';
import { defaultAppId, type WorldUser } from './seed';

export interface LocalBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The port of the live hub, a host of its own; 0 (the default) picks a free port. */
  hubPort?: number;
  /** The client credential of the token endpoint; default "web:k9x7rz", as the app's build setting. */
  clientCredential?: string;
  /** The app id whose white-label links the seed holds. */
  appId?: string;
  /**
   * The origins the app is served from, which the vendor sign-in return pages post to; default
   * the dev server's on port 5173.
   */
  appOrigins?: readonly string[];
}

export interface LocalBackend {
  /** Base address of the REST API, ending with "/". */
  url: string;
  port: number;
  /** Address of the live hub: its own host, with the path "/api". */
  hubUrl: string;
  hubPort: number;
  state: BackendState;
  stop(): Promise<void>;
}

const defaultClientCredential = 'web:k9x7rz';

const defaultAppOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];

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

const notJson = errorReply(400, 'invalid_request', 'The body is not valid JSON.');

function failureReply(rule: FailureRule): Reply | undefined {
  switch (rule.kind) {
    case 'unauthorized':
      return {
        ...errorReply(401, 'unauthorized', 'Injected failure: unauthorized.'),
        headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
      };
    case 'server_error':
      return errorReply(rule.status ?? 500, 'server_error', 'Injected failure: server error.');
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
    time: state.clock.now().toISOString(),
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
    user = state.userOfAccessToken(bearerToken(request.headers.authorization));
    if (!user) return unauthorizedReply;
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

function listen(server: Server, port: number, what: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (error) => reject(listenError(error, port, what)));
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * How long an idle kept-alive connection stays open. Node's default of 5 s equals the idle time
 * after which its own clients drop a pooled socket, so on a busy machine a client could send its
 * next request on a socket the server was closing at that moment, and read ECONNRESET. Kept well
 * above the clients' idle times, the clients always let go first; `stop` closes what is left.
 */
const idleConnectionMs = 60_000;

function keepIdleConnections(server: Server): Server {
  server.keepAliveTimeout = idleConnectionMs;
  return server;
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/** Starts a backend with a freshly seeded world on 127.0.0.1, its REST API and its hub each on a port of their own. */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const config: BackendConfig = {
    clientCredential: options.clientCredential ?? defaultClientCredential,
    appId: options.appId ?? defaultAppId,
    appOrigins: options.appOrigins ?? defaultAppOrigins,
  };
  const state = new BackendState(config);
  const server = keepIdleConnections(
    createServer((request, response) => {
      dispatch(state, request, response).catch((error: unknown) =>
        replyToFailure('local backend', error, request, response, corsHeaders(request.headers.origin)),
      );
    }),
  );
  const hubServer = keepIdleConnections(createHubServer(state));

  const port = await listen(server, options.port ?? 0, 'the local backend');
  let hubPort: number;
  try {
    hubPort = await listen(hubServer, options.hubPort ?? 0, "the local backend's live hub");
  } catch (error) {
    await closeServer(server);
    throw error;
  }
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    hubUrl: `http://127.0.0.1:${hubPort}${hubPath}`,
    hubPort,
    state,
    stop: async () => {
      state.shutDown();
      await Promise.all([closeServer(server), closeServer(hubServer)]);
    },
  };
}
