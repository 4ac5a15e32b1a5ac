import type { WebsocketState } from './websocket_state';

export abstract class WebsocketEvent {}

/** Connects unless demo mode is on or a connection is held or being built. */
export class ConnectWebsocket extends WebsocketEvent {}

/** Stops and releases the held connection. */
export class DisconnectWebsocket extends WebsocketEvent {}

/** Emits one state of a live message. */
export class UpdateWebsocketState extends WebsocketEvent {
  constructor(readonly state: WebsocketState) {
    super();
  }
}
