import type { ProvidedType } from '../../core/di';
import { DevicesBloc } from '../devices_bloc/devices_bloc';
import type { DevicesEvent } from '../devices_bloc/devices_event';
import { IntegrationOptionsBloc } from '../integration_options_bloc/integration_options_bloc';
import type { IntegrationOptionsEvent } from '../integration_options_bloc/integration_options_event';
import type { WebsocketState } from './websocket_state';

/** A container that takes events. */
interface EventSink<E> {
  add(event: E): void;
}

/** Where a live state goes: one event for the container of `to`, looked up when the state arrives. */
export interface Forward {
  readonly to: ProvidedType<EventSink<never>>;
  readonly event: unknown;
}

/** A class of live states; rows are found by a state's exact class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor signature
type StateClass<S extends WebsocketState> = abstract new (...args: any[]) => S;

/**
 * One row of the live-update table, as the hub client and the mediator use it: how the arguments
 * of one hub invocation become a state, and where a state of its class goes.
 */
export interface LiveUpdate {
  /** The state of one invocation, or null for none; throws when the arguments do not read. */
  readonly read: (args: readonly unknown[]) => WebsocketState | null;
  /** The class of the states this row makes; absent on a row whose states have rows of their own. */
  readonly state?: StateClass<WebsocketState>;
  /** The event a state of the row's class forwards; absent when it goes nowhere. */
  readonly forward?: (state: WebsocketState) => Forward;
  /** Whether the argument list goes to the debug log. */
  readonly logged?: boolean;
}

/** A row as it is written: the record reader, the state the record becomes, the event it forwards. */
export interface LiveUpdateSpec<R, S extends WebsocketState> {
  /** Reads the invocation's arguments into the record; null when there is nothing to report. */
  readonly record: (args: readonly unknown[]) => R | null;
  /** The state the record becomes. */
  readonly state: StateClass<S>;
  /** Builds the state; `new state(record)` unless given. */
  readonly build?: (record: R) => S;
  readonly forward?: (state: S) => Forward;
  readonly logged?: boolean;
}

/** One row of the table from its parts. */
export function liveUpdate<R, S extends WebsocketState>(spec: LiveUpdateSpec<R, S>): LiveUpdate {
  const build = spec.build ?? ((record: R) => new (spec.state as unknown as new (record: R) => S)(record));
  return {
    read: (args) => {
      const record = spec.record(args);
      return record === null ? null : build(record);
    },
    state: spec.state,
    ...(spec.forward && { forward: spec.forward as (state: WebsocketState) => Forward }),
    ...(spec.logged && { logged: true }),
  };
}

/** The record reader of a method whose first argument is one full record; no state without one. */
export function firstArgument<R>(fromJson: (json: unknown) => R): (args: readonly unknown[]) => R | null {
  return (args) => (args[0] == null ? null : fromJson(args[0]));
}

/** The record reader of a method that carries nothing: every invocation is a state. */
export const noArguments = (): true => true;

/** Forwards a state to the device list as the event `make` builds. */
export function toDevices<S>(make: (state: S) => DevicesEvent): (state: S) => Forward {
  return (state) => ({ to: DevicesBloc, event: make(state) });
}

/** Forwards a state to the integration options as the event `make` builds. */
export function toIntegrationOptions<S>(make: (state: S) => IntegrationOptionsEvent): (state: S) => Forward {
  return (state) => ({ to: IntegrationOptionsBloc, event: make(state) });
}

/** The live-update table: its rows by hub method name, and the forward of each row's state class. */
export class LiveUpdateTable {
  private readonly forwards = new Map<unknown, (state: WebsocketState) => Forward>();

  /**
   * @param methods the rows by hub method name, in the order of subscription
   * @param inner rows that a method's own reader dispatches to (the "Event" envelope's events),
   *   whose states forward as well
   */
  constructor(
    readonly methods: ReadonlyMap<string, LiveUpdate>,
    inner: Iterable<LiveUpdate> = [],
  ) {
    for (const row of [...methods.values(), ...inner]) {
      if (row.state && row.forward) this.forwards.set(row.state, row.forward);
    }
  }

  /** The table with one more row (or one row replaced). */
  with(method: string, row: LiveUpdate): LiveUpdateTable {
    const table = new LiveUpdateTable(new Map([...this.methods, [method, row]]));
    for (const [type, forward] of this.forwards) table.forwards.set(type, forward);
    if (row.state && row.forward) table.forwards.set(row.state, row.forward);
    return table;
  }

  /** Where `state` goes, by its exact class; null when it goes nowhere. */
  forwardOf(state: WebsocketState): Forward | null {
    return this.forwards.get(state.constructor)?.(state) ?? null;
  }
}
