export abstract class WhatsNewEvent {}

/** Compares the account's last seen version (null: never recorded) with the installed one. */
export class CheckVersion extends WhatsNewEvent {
  constructor(readonly lastSeenVersion: string | null) {
    super();
  }
}
