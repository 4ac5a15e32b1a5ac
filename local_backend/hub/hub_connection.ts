import { WebSocket } from 'ws';
import type { JsonObject } from '../json';
import {
  closeRecord,
  frame,
  HubProtocolError,
  invocationRecord,
  MessageType,
  parseRecord,
  pingRecord,
  RecordReader,
  type HubInvocation,
} from './hub_protocol';

/** How a connection's access token arrived at the WebSocket upgrade. */
export type TokenSource = 'query' | 'header';

/** What the hub knows of one connection, as the control API lists it. */
export interface HubConnectionInfo {
  connectionId: string;
  userId: string;
  /** Header names in lower case. */
  negotiateHeaders: Record<string, string>;
  negotiateQuery: Record<string, string>;
  /** Absent until the WebSocket upgrade. */
  tokenSource: TokenSource | null;
  upgradeHeaders: Record<string, string> | null;
  upgradeQuery: Record<string, string> | null;
  handshakeDone: boolean;
  /** negotiated: waiting for the upgrade; open: the socket is up; closed: it has ended. */
  state: 'negotiated' | 'open' | 'closed';
  /** Why the hub closed it, when it closed it with an error. */
  closeError: string | null;
  /** Negotiated at the service host that a redirect named, with the service's own token. */
  viaService: boolean;
}

/** Settings the hub shares with all its connections. */
export interface HubSettings {
  pingIntervalMs: number;
  /** Nothing goes out (no pings, no invocations) while set. */
  silent: boolean;
  /**
   * While set, negotiate at the hub's own host answers with a redirect to this host name on the
   * same port, with a service token that only that host accepts.
   */
  redirectHost: string | null;
}

const normalClosure = 1000;

/** One client of the hub: its negotiation, then its socket speaking the JSON hub protocol. */
export class HubConnection {
  private socket: WebSocket | undefined;
  private pingTimer: NodeJS.Timeout | undefined;
  private readonly reader = new RecordReader();

  constructor(
    readonly info: HubConnectionInfo,
    private readonly settings: HubSettings,
  ) {}

  get isOpen(): boolean {
    return this.info.state === 'open';
  }

  /** Whether pushed invocations reach this connection now. */
  get receives(): boolean {
    return this.isOpen && this.info.handshakeDone && !this.settings.silent;
  }

  attach(socket: WebSocket): void {
    this.socket = socket;
    this.info.state = 'open';
    socket.on('message', (data, isBinary) => {
      try {
        if (isBinary) throw new HubProtocolError('The JSON hub protocol takes text frames only.');
        this.receive(data.toString());
      } catch (error) {
        if (!(error instanceof HubProtocolError)) console.error('local hub:', error);
        const reason = error instanceof HubProtocolError ? error.message : 'The hub failed to read a record.';
        if (this.info.handshakeDone) this.close(`Connection closed with an error. ${reason}`);
        else this.refuseHandshake(reason);
      }
    });
    socket.on('close', () => this.ended());
    socket.on('error', () => this.ended());
  }

  /** Sends invocations in one frame; answers whether they went out. */
  send(invocations: HubInvocation[]): boolean {
    if (!this.receives || invocations.length === 0) return false;
    this.write(frame(...invocations.map(invocationRecord)));
    return true;
  }

  /** Sends `text` as it stands as one frame; answers whether it went out. */
  sendText(text: string): boolean {
    if (!this.receives) return false;
    this.write(text);
    return true;
  }

  /** Ends the connection with a close message (with an error when given). */
  close(error?: string): void {
    if (!this.socket || !this.isOpen) return;
    if (error !== undefined) this.info.closeError = error;
    this.write(frame(closeRecord(error)));
    this.socket.close(normalClosure);
    this.ended();
  }

  /** Ends the connection by dropping the socket, without a close message. */
  drop(): void {
    this.socket?.terminate();
    this.ended();
  }

  /** Starts the ping timer anew, for instance after the interval changed. */
  restartPings(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    if (!this.isOpen || !this.info.handshakeDone) return;
    this.pingTimer = setInterval(() => {
      if (!this.settings.silent) this.write(frame(pingRecord));
    }, this.settings.pingIntervalMs);
  }

  private receive(text: string): void {
    for (const record of this.reader.read(text)) {
      if (!this.isOpen) return;
      const message = parseRecord(record);
      if (this.info.handshakeDone) this.handle(message);
      else this.handshake(message);
    }
  }

  private handshake(request: JsonObject): void {
    if (request.protocol !== 'json' || request.version !== 1) {
      throw new HubProtocolError('The hub speaks the JSON protocol, version 1, only.');
    }
    this.info.handshakeDone = true;
    this.write(frame({}));
    this.restartPings();
  }

  /** Answers a handshake that failed with its error, as the handshake answer, and ends the connection. */
  private refuseHandshake(reason: string): void {
    this.info.closeError = reason;
    this.write(frame({ error: reason }));
    this.socket?.close(normalClosure);
    this.ended();
  }

  private handle(message: JsonObject): void {
    switch (message.type) {
      case MessageType.invocation:
      case MessageType.streamInvocation:
        // The hub offers no methods to call; a call that waits for its result learns so.
        if (typeof message.invocationId === 'string') {
          this.write(
            frame({
              type: MessageType.completion,
              invocationId: message.invocationId,
              error: `The hub has no method "${String(message.target)}".`,
            }),
          );
        }
        return;
      case MessageType.close:
        this.socket?.close(normalClosure);
        this.ended();
        return;
      case MessageType.ping:
      case MessageType.streamItem:
      case MessageType.completion:
      case MessageType.cancelInvocation:
        return;
      default:
        throw new HubProtocolError(`A record has the unknown type ${JSON.stringify(message.type)}.`);
    }
  }

  private write(text: string): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(text);
  }

  private ended(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    if (this.info.state === 'open') this.info.state = 'closed';
  }
}
