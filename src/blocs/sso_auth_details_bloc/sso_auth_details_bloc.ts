/*
 * Answers a request event with a loading state and then either the details from the account
 * repository or a failure state. The event carries no data, so a retry is simply the same event
 * added again.
 */
import { Bloc } from '../../core/bloc';
import type { AccountRepository } from '../../data/repositories/account/account_repository';
import { RequestAuthDetails, type SsoAuthDetailsEvent } from './sso_auth_details_event';
import {
  SsoAuthDetailsFailed,
  SsoAuthDetailsLoaded,
  SsoAuthDetailsLoading,
  type SsoAuthDetailsState,
} from './sso_auth_details_state';

export interface SsoAuthDetailsBlocDeps {
  readonly accountRepository: AccountRepository;
}

/** Loads the cookies that the web views of the SSO partner need. */
export class SsoAuthDetailsBloc extends Bloc<SsoAuthDetailsEvent, SsoAuthDetailsState> {
  constructor({ accountRepository }: SsoAuthDetailsBlocDeps) {
    super(new SsoAuthDetailsLoading());
    this.on(RequestAuthDetails, async (_event, emit) => {
      // Goes back to loading on a repeated request too, so earlier details or an earlier failure
      // do not stand while the repository answers.
      emit(new SsoAuthDetailsLoading());
      try {
        emit(new SsoAuthDetailsLoaded(await accountRepository.getSSOAuthLinkDetails()));
      } catch {
        emit(new SsoAuthDetailsFailed());
      }
    });
  }
}
