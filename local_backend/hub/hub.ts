import { randomBytes } from 'node:crypto';
import { HubConnection, type HubConnectionInfo, type HubSettings } from './hub_connection';
import type { HubInvocation } from './hub_protocol';

/** The requests of a connection start that tests can make fail; serviceNegotiate is the redirected one. */
export const hubSteps = ['negotiate', 'upgrade', 'serviceNegotiate'] as const;
export type HubStep = (typeof hubSteps)[number];

/** A failure of negotiate or the upgrade: an error status, or no answer until released. */
export interface HubFailureRule {
  step: HubStep;
  status?: number;
  hang?: boolean;
  /** How many requests it applies to; absent: every one until reset. */
  times?: number;
}

/** Picks connections: one connection, all of one user's, or (neither) all. */
export interface HubSelector {
  connectionId?: string;
  userId?: string;
}

/** The hub's keep-alive interval unless a test sets another. */
const defaultPingIntervalMs = 15000;

const newId = () => randomBytes(16).toString('base64url');

/** The connections and settings of one backend's hub; `reset` closes them all. */
export class Hub {
  readonly settings: HubSettings = {
    pingIntervalMs: defaultPingIntervalMs,
    silent: false,
    redirectHost: null,
  };
  private readonly byToken = new Map<string, HubConnection>();
  /** Service tokens that redirects handed out, to the users they stand for. */
  private readonly serviceTokens = new Map<string, string>();
  private failures: { rule: HubFailureRule; left: number }[] = [];

  /** Registers a negotiated connection; answers its id and the token the upgrade must show. */
  negotiate(
    userId: string,
    headers: Record<string, string>,
    query: Record<string, string>,
    viaService = false,
  ): { connectionId: string; connectionToken: string } {
    const connectionId = newId();
    const connectionToken = newId();
    const info: HubConnectionInfo = {
      connectionId,
      userId,
      negotiateHeaders: headers,
      negotiateQuery: query,
      tokenSource: null,
      upgradeHeaders: null,
      upgradeQuery: null,
      handshakeDone: false,
      state: 'negotiated',
      closeError: null,
      viaService,
    };
    this.byToken.set(connectionToken, new HubConnection(info, this.settings));
    return { connectionId, connectionToken };
  }

  /** The negotiated connection that a connection token names, while it waits for its upgrade. */
  waiting(connectionToken: string): HubConnection | undefined {
    const connection = this.byToken.get(connectionToken);
    return connection?.info.state === 'negotiated' ? connection : undefined;
  }

  /** A new token of the redirect's service host for `userId`. */
  issueServiceToken(userId: string): string {
    const token = newId();
    this.serviceTokens.set(token, userId);
    return token;
  }

  /** The user a service token stands for. */
  userOfServiceToken(token: string | undefined): string | undefined {
    return token === undefined ? undefined : this.serviceTokens.get(token);
  }

  list(selector: HubSelector = {}): HubConnectionInfo[] {
    return this.select(selector).map((connection) => connection.info);
  }

  /** Sends invocations, in one frame, to the chosen connections; answers how many got them. */
  push(invocations: HubInvocation[], selector: HubSelector = {}): number {
    return this.select(selector).filter((connection) => connection.send(invocations)).length;
  }

  /**
   * Sends `text` as it stands, as one frame, to the chosen connections (for clients' handling of
   * frames that are not what the protocol says); answers how many got it.
   */
  pushText(text: string, selector: HubSelector = {}): number {
    return this.select(selector).filter((connection) => connection.sendText(text)).length;
  }

  /** Closes the chosen open connections, with a close message or by dropping them; answers how many. */
  close(selector: HubSelector, how: { error?: string; drop?: boolean } = {}): number {
    const chosen = this.select(selector).filter((connection) => connection.isOpen);
    for (const connection of chosen) {
      if (how.drop) connection.drop();
      else connection.close(how.error);
    }
    return chosen.length;
  }

  setPingInterval(ms: number): void {
    this.settings.pingIntervalMs = ms;
    for (const connection of this.byToken.values()) connection.restartPings();
  }

  setSilent(silent: boolean): void {
    this.settings.silent = silent;
  }

  setRedirectHost(host: string | null): void {
    this.settings.redirectHost = host;
  }

  addFailure(rule: HubFailureRule): void {
    this.failures.push({ rule, left: rule.times ?? Infinity });
  }

  /** The failure that the next request of a step meets, used up by taking it. */
  takeFailure(step: HubStep): HubFailureRule | undefined {
    const entry = this.failures.find((candidate) => candidate.left > 0 && candidate.rule.step === step);
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.rule;
  }

  /** Drops every connection and forgets rules and settings. */
  reset(): void {
    for (const connection of this.byToken.values()) connection.drop();
    this.byToken.clear();
    this.serviceTokens.clear();
    this.failures = [];
    this.settings.redirectHost = null;
    this.settings.pingIntervalMs = defaultPingIntervalMs;
    this.settings.silent = false;
  }

  private select({ connectionId, userId }: HubSelector): HubConnection[] {
    return [...this.byToken.values()].filter(
      ({ info }) =>
        (connectionId === undefined || info.connectionId === connectionId) &&
        (userId === undefined || info.userId === userId),
    );
  }
}
