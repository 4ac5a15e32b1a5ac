import { act } from '@testing-library/react';
import { AccountBloc } from '../blocs/account_bloc/account_bloc';
import type { AccountEvent } from '../blocs/account_bloc/account_event';
import type { AccountState } from '../blocs/account_bloc/account_state';

/** An account container whose states the test emits; the events added to it are recorded, not run. */
export class ScriptedAccountBloc extends AccountBloc {
  readonly sent: AccountEvent[] = [];

  constructor(initial?: AccountState) {
    super();
    if (initial) this.emit(initial);
  }

  override add(event: AccountEvent): void {
    this.sent.push(event);
  }

  answer(state: AccountState): void {
    act(() => this.emit(state));
  }
}
