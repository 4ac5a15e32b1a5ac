// STAND-IN until the what's-new notice lands.
import { Bloc } from '../../core/bloc';

export abstract class WhatsNewEvent {}

/** Compares the last version the user has seen with the installed one. */
export class CheckVersion extends WhatsNewEvent {
  constructor(readonly lastSeenVersion: string | null) {
    super();
  }
}

export abstract class WhatsNewState {}

export class WhatsNewInitial extends WhatsNewState {}

export class WhatsNewBloc extends Bloc<WhatsNewEvent, WhatsNewState> {
  constructor() {
    super(new WhatsNewInitial());
  }
}
