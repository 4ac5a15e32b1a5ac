/*
 * Serves the hub's two-step connection set-up on its own port. A client first posts to the
 * negotiate path, which registers a connection in `state.hub`, then opens a WebSocket at
 * `hubPath`, where the waiting connection is looked up by id and given its socket. Both steps
 * consult the injected failures before they check a token. With a redirect host set, the client
 * negotiates twice: the hub's own host answers with an address and a service token, and the
 * service host then registers the connection.
 */
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { BackendState } from '../backend_state';
import { corsHeaders, preflightHeaders } from '../cors';
import {
  bearerToken,
  errorReply,
  jsonReply,
  maxBodyBytes,
  readBody,
  replyToFailure,
  splitTarget,
  unauthorizedReply,
  writeReply,
  type Reply,
} from '../http_util';
import { firstValues, headerMap } from '../recorder';
import type { HubFailureRule, HubStep } from './hub';
import type { TokenSource } from './hub_connection';

/** The path of the hub on its port; negotiate lives below it. */
export const hubPath = '/api';
const negotiatePath = `${hubPath}/negotiate`;

function failureReply(rule: HubFailureRule): Reply {
  return errorReply(rule.status ?? 500, 'server_error', 'Injected failure of the hub.');
}

/**
 * Waits out an injected failure of a step: `undefined` to go on normally, a reply to answer
 * with, or 'drop' when the request was dropped while it hung.
 */
async function injectedFailure(
  state: BackendState,
  step: HubStep,
  method: string,
  path: string,
): Promise<Reply | 'drop' | undefined> {
  const rule = state.hub.takeFailure(step);
  if (!rule) return undefined;
  // `hang` wins over `status`: a rule with both never answers its status. Once released without a
  // drop, the step goes on as if no rule existed.
  if (rule.hang) return (await state.faults.hold(method, path)) === 'drop' ? 'drop' : undefined;
  return failureReply(rule);
}

/** The host name a request was sent to, from its Host header, in lower case. */
function hostNameOf(request: IncomingMessage): string {
  try {
    return new URL(`http://${request.headers.host ?? ''}`).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** Whether the request came to the service host of an active redirect. */
function atServiceHost(state: BackendState, request: IncomingMessage): boolean {
  const redirect = state.hub.settings.redirectHost;
  // The port plays no part here, so `redirectHost` has to be a bare host name.
  return redirect !== null && hostNameOf(request) === redirect.toLowerCase();
}

async function negotiate(
  state: BackendState,
  request: IncomingMessage,
  query: URLSearchParams,
): Promise<Reply | 'drop'> {
  // The content is unused, but a body that cannot be read rejects here, before a failure rule is
  // taken.
  await readBody(request);
  const viaService = atServiceHost(state, request);
  const failure = await injectedFailure(
    state,
    viaService ? 'serviceNegotiate' : 'negotiate',
    'POST',
    negotiatePath,
  );
  if (failure) return failure;
  const token = bearerToken(request.headers.authorization);
  // The service host takes only its own tokens, the hub's own host only the backend's.
  const userId = viaService ? state.hub.userOfServiceToken(token) : state.userOfAccessToken(token)?.id;
  if (userId === undefined) return unauthorizedReply;
  const redirect = state.hub.settings.redirectHost;
  // Without the `viaService` test the service host would redirect to itself, and the client would
  // never get a connection.
  if (!viaService && redirect !== null) {
    return jsonReply(200, {
      url: `http://${redirect}:${request.socket.localPort ?? 0}${hubPath}`,
      accessToken: state.hub.issueServiceToken(userId),
    });
  }
  const { connectionId, connectionToken } = state.hub.negotiate(
    userId,
    headerMap(request),
    firstValues(query),
    viaService,
  );
  return jsonReply(200, {
    connectionId,
    connectionToken,
    negotiateVersion: 1,
    availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
  });
}

async function handleRequest(
  state: BackendState,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const method = (request.method ?? 'GET').toUpperCase();
  const { path, query } = splitTarget(request.url ?? '/');
  const origin = request.headers.origin;
  // An OPTIONS request without this header is no CORS preflight and falls through to the 404.
  if (method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
    writeReply(response, { status: 204 }, preflightHeaders(origin));
    return;
  }
  const reply =
    method === 'POST' && path === negotiatePath
      ? await negotiate(state, request, query)
      : errorReply(404, 'not_found', `No hub route for ${method} ${path}.`);
  if (reply === 'drop') {
    // Closes the connection with no response, so the client sees a network error and not a status.
    request.socket.destroy();
    return;
  }
  // Errors carry the CORS headers too; without them a browser would hide the status from the page.
  writeReply(response, reply, corsHeaders(origin));
}

/**
 * Node hands an upgrade over as a bare socket without a `ServerResponse`, so the HTTP answer is
 * written by hand. The length counts bytes, not characters (`ü` is two), and the empty entry makes
 * the blank line that ends the headers.
 */
function refuse(socket: Duplex, reply: Reply): void {
  const body = JSON.stringify(reply.json ?? {});
  socket.end(
    [
      `HTTP/1.1 ${reply.status} ${STATUS_CODES[reply.status] ?? ''}`,
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}

async function upgrade(
  state: BackendState,
  sockets: WebSocketServer,
  request: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): Promise<void> {
  const { path, query } = splitTarget(request.url ?? '/');
  if (path !== hubPath) return refuse(socket, errorReply(404, 'not_found', `No hub at ${path}.`));
  const failure = await injectedFailure(state, 'upgrade', 'GET', hubPath);
  if (failure === 'drop') return void socket.destroy();
  if (failure) return refuse(socket, failure);
  // The client may have gone while the failure was held.
  if (socket.destroyed) return;

  const connection = state.hub.waiting(query.get('id') ?? '');
  if (!connection) return refuse(socket, errorReply(404, 'not_found', 'No connection waits with that id.'));
  const header = bearerToken(request.headers.authorization);
  // The header wins when both are sent. Browsers cannot set headers on a WebSocket, hence the
  // query parameter.
  const source: TokenSource = header !== undefined ? 'header' : 'query';
  const token = header ?? query.get('access_token') ?? undefined;
  // The token must be of the kind the connection was negotiated with, whichever host this request
  // names.
  const userId = connection.info.viaService
    ? state.hub.userOfServiceToken(token)
    : state.userOfAccessToken(token)?.id;
  // The socket belongs to whoever negotiated it: another account's token is refused as well.
  if (userId === undefined || userId !== connection.info.userId) return refuse(socket, unauthorizedReply);

  sockets.handleUpgrade(request, socket, head, (webSocket) => {
    // Filled in before `attach`, so the details are complete when the connection gets its socket.
    Object.assign(connection.info, {
      tokenSource: source,
      upgradeHeaders: headerMap(request),
      upgradeQuery: firstValues(query),
    });
    connection.attach(webSocket);
  });
}

/** The hub's own HTTP server: negotiate with CORS, and the WebSocket upgrade at `/api`. */
export function createHubServer(state: BackendState): Server {
  // With `noServer` the library handles no upgrades by itself; `upgrade` passes on only the
  // sockets that got through its checks.
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxBodyBytes });
  const server = createServer((request, response) => {
    handleRequest(state, request, response).catch((error: unknown) =>
      replyToFailure('local hub', error, request, response, corsHeaders(request.headers.origin)),
    );
  });
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // An `error` event without a listener would be thrown and could end the process.
    socket.on('error', () => socket.destroy());
    upgrade(state, sockets, request, socket, head).catch((error: unknown) => {
      console.error('local hub:', error);
      socket.destroy();
    });
  });
  server.on('close', () => sockets.close());
  return server;
}
