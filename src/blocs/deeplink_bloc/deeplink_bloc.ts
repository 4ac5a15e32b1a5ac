import { Bloc } from '../../core/bloc';
import { DeeplinkState } from './deeplink_state';

export abstract class DeeplinkEvent {}

/**
 * The app links that reach the app. Stand-in until link handling lands: it receives no links,
 * so `lastUri` stays null.
 */
export class DeeplinkBloc extends Bloc<DeeplinkEvent, DeeplinkState> {
  constructor(initialState: DeeplinkState = new DeeplinkState()) {
    super(initialState);
  }

  /** The URI of the last received link; null before the first. */
  get lastUri(): string | null {
    return this.state.uri;
  }
}
