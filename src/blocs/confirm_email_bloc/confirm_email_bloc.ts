import { Bloc, type Emitter } from '../../core/bloc';
import { RestAuthApi, type AuthApi } from '../../data/api/auth_api';
import { errorStatus } from '../../data/api/error_body';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { debugPrint } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import { ConfirmEmailEvent } from './confirm_email_event';
import {
  ConfirmAccountSuccess,
  ConfirmChangeEmailSuccess,
  ConfirmEmailFailed,
  ConfirmEmailInitial,
  ConfirmEmailLoading,
  type ConfirmEmailState,
} from './confirm_email_state';

export interface ConfirmEmailBlocDeps {
  /** The client of the confirmation; by default an unauthenticated client on the backend's address. */
  readonly authApi?: AuthApi;
}

/**
 * Confirms a mailed link before anybody is signed in: a link that carries "email" confirms an
 * address change, one without it a new account, whatever its path.
 */
export class ConfirmEmailBloc extends Bloc<ConfirmEmailEvent, ConfirmEmailState> {
  private readonly authApi: AuthApi;

  constructor({ authApi }: ConfirmEmailBlocDeps = {}) {
    super(new ConfirmEmailInitial());
    this.authApi = authApi ?? new RestAuthApi(DioClientProvider.unauthenticatedKalvuDioClient());
    this.on(ConfirmEmailEvent, (event, emit) => this.confirm(event.url, emit));
  }

  private async confirm(url: URL, emit: Emitter<ConfirmEmailState>): Promise<void> {
    emit(new ConfirmEmailLoading());
    const query = url.searchParams;
    const userId = query.get('userId');
    const code = query.get('code');
    const email = query.get('email');
    if (userId === null || code === null) {
      debugPrint('The confirmation link lacks its account or code');
      emit(new ConfirmEmailFailed());
      return;
    }
    try {
      if (email === null) {
        await this.authApi.confirmAccount(userId, code);
        emit(new ConfirmAccountSuccess());
      } else {
        await this.authApi.confirmChangeEmail(userId, code, email);
        emit(new ConfirmChangeEmailSuccess());
      }
    } catch (error) {
      debugPrint(`The link could not be confirmed: ${describeFailure(error)}`);
      // The backend refuses a used or expired code with 400; other failures may pass on a retry.
      emit(new ConfirmEmailFailed(errorStatus(error) === 400));
    }
  }
}
