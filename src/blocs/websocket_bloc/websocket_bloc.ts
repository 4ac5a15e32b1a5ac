import { HubConnectionBuilder, type HubConnection, type ILogger } from '@microsoft/signalr';
import type { HttpClient } from '../../data/interceptor/http_client';
import { Bloc, type Emitter } from '../../core/bloc';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import type { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import { hubServiceDomain, hubUrl, requestTimeoutMs } from '../../shared/constants';
import { HubHttpClient } from './hub_http_client';
import type { LiveUpdateTable } from './live_update';
import { liveUpdateTable } from './live_update_table';
import { TolerantJsonHubProtocol } from './tolerant_hub_protocol';
import {
  ConnectWebsocket,
  DisconnectWebsocket,
  UpdateWebsocketState,
  type WebsocketEvent,
} from './websocket_event';
import {
  WebsocketConnectFailed,
  WebsocketConnectSuccess,
  WebsocketConnecting,
  WebsocketInitial,
  type WebsocketState,
} from './websocket_state';

/** The header that names the signed-in user to the hub. */
export const principalHeader = 'x-ms-client-principal-id';

/** The hub client's own log: discarded, so no message content is written anywhere. */
const discardLog: ILogger = { log: () => {} };

export interface WebsocketBlocDeps {
  /** The authenticated client, for the hub's HTTP requests. */
  client: HttpClient;
  demoModeDatasource: DemoModeDatasource;
  tokenRepository: TokenRepository;
  lifecycle: AppLifecycle;
  /** The hub address; the compiled-in setting unless given. */
  hubUrl?: string;
  /** The managed hub service's domain; the compiled-in setting unless given. */
  serviceDomain?: string;
  logSink?: LogSink;
  /** The hub methods to subscribe to and how each becomes a state; the app's table unless given. */
  liveUpdates?: LiveUpdateTable;
  /** How long negotiation and the connection's start may take; the app's request time-out unless given. */
  startTimeoutMs?: number;
}

/**
 * Holds the signed-in user's one live hub connection while the app is in the foreground, and turns
 * every subscribed hub message into a state. It never reconnects by itself: a failed start or a
 * dropped connection waits for the next background and resume.
 *
 * Connects and disconnects run one after the other: a disconnect during a connection attempt stops
 * that connection once the attempt has settled, and a connect while a connection is held or being
 * built does nothing.
 */
export class WebsocketBloc extends Bloc<WebsocketEvent, WebsocketState> {
  private readonly deps: WebsocketBlocDeps;
  private readonly log: LogSink;
  private readonly unsubscribeLifecycle: () => void;
  private hubConnection: HubConnection | null = null;
  private queue: Promise<void> = Promise.resolve();
  private pendingDisconnects = 0;
  /** Connections whose start timed out: already told to stop, and never waited for. */
  private readonly abandoned = new WeakSet<HubConnection>();

  constructor(deps: WebsocketBlocDeps) {
    super(new WebsocketInitial());
    this.deps = deps;
    this.log = deps.logSink ?? debugPrint;
    this.on(ConnectWebsocket, (_, emit) => this.serially(() => this.connect(emit)));
    this.on(DisconnectWebsocket, (_, emit) => {
      this.pendingDisconnects += 1;
      return this.serially(() => this.disconnect(emit)).finally(() => (this.pendingDisconnects -= 1));
    });
    this.on(UpdateWebsocketState, (event, emit) => emit(event.state));
    this.unsubscribeLifecycle = deps.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  /** Whether a connection is held (also one whose start failed or that the server dropped). */
  get isConnectionHeld(): boolean {
    return this.hubConnection !== null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'hidden' || state === 'paused') {
      this.add(new DisconnectWebsocket());
    } else if (state === 'resumed' && (this.hubConnection === null || this.pendingDisconnects > 0)) {
      // A disconnect still under way releases the connection before this connect runs.
      this.add(new ConnectWebsocket());
    }
  }

  override async close(): Promise<void> {
    const connection = this.hubConnection;
    this.hubConnection = null;
    connection?.stop().catch((error: unknown) => this.log(`Websocket stop failed: ${String(error)}`));
    this.unsubscribeLifecycle();
    await super.close();
  }

  private serially(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }

  private async connect(emit: Emitter<WebsocketState>): Promise<void> {
    if (this.isClosed) return;
    if (this.deps.demoModeDatasource.isDemoMode) {
      this.add(new DisconnectWebsocket());
      return;
    }
    if (this.hubConnection !== null) return;
    emit(new WebsocketConnecting());
    try {
      if (await this.buildWebsocketConnection()) emit(new WebsocketConnectSuccess());
    } catch (error) {
      this.log(`Websocket connection failed: ${String(error)}`);
    }
  }

  /** Builds, starts and subscribes the connection; false when nothing was built. */
  private async buildWebsocketConnection(): Promise<boolean> {
    if (this.deps.demoModeDatasource.isDemoMode) return false;
    const userId = await this.deps.tokenRepository.getLoginUserId();
    this.log(`Websocket user id: ${userId ?? ''}`);
    if (this.isClosed) return false;
    const address = this.deps.hubUrl ?? hubUrl;
    const connection = new HubConnectionBuilder()
      .withUrl(address, {
        httpClient: new HubHttpClient({
          client: this.deps.client,
          serviceDomain: this.deps.serviceDomain ?? hubServiceDomain,
          realtimeHost: new URL(address).hostname,
        }),
        accessTokenFactory: async () => (await this.deps.tokenRepository.fetch()).accessToken ?? '',
        headers: { [principalHeader]: userId ?? '' },
        logger: discardLog,
        logMessageContent: false,
        timeout: this.startTimeoutMs,
      })
      .withHubProtocol(new TolerantJsonHubProtocol((reason) => this.log(`Hub dropped ${reason}`)))
      .configureLogging(discardLog)
      .build();
    this.hubConnection = connection;
    // Subscribed before the start: the hub may push right as the connection opens, and a message
    // for a method without a handler yet would be dropped.
    for (const [name, method] of (this.deps.liveUpdates ?? liveUpdateTable).methods) {
      connection.on(name, (...args: unknown[]) => {
        if (this.hubConnection !== connection) return;
        if (method.logged) this.log(`Hub ${name}: ${safeText(args)}`);
        const state = method.read(args);
        if (state) this.add(new UpdateWebsocketState(state));
      });
    }
    connection.onclose(() => {});
    await this.startWithin(connection);
    return this.hubConnection === connection;
  }

  /**
   * Starts `connection`, giving the start up when it has not finished within the start time-out,
   * so that a hung negotiation or upgrade ends as a failed start does. The abandoned connection is
   * told to stop, without waiting: its stop waits for the hung start.
   */
  private async startWithin(connection: HubConnection): Promise<void> {
    const ms = this.startTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        this.abandoned.add(connection);
        connection.stop().catch(() => {});
        reject(new Error(`the hub connection did not start within ${ms} ms`));
      }, ms);
    });
    try {
      await Promise.race([connection.start(), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private get startTimeoutMs(): number {
    return this.deps.startTimeoutMs ?? requestTimeoutMs;
  }

  private async disconnect(emit: Emitter<WebsocketState>): Promise<void> {
    const connection = this.hubConnection;
    try {
      if (connection && !this.abandoned.has(connection)) await connection.stop();
    } catch (error) {
      this.log(`Websocket stop failed: ${String(error)}`);
      return;
    }
    if (this.hubConnection === connection) this.hubConnection = null;
    emit(new WebsocketConnectFailed());
  }
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
