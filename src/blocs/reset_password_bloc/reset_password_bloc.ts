/*
 * Requests a password-reset mail and reports the outcome as a state. `ResetPassword` leads to the
 * in-progress state, then one call with a client made for that request, then success or failure.
 * The container keeps nothing between requests, so a failed one can simply be repeated.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { RestAuthApi, type AuthApi } from '../../data/api/auth_api';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { debugPrint } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import { ResetPassword, type ResetPasswordEvent } from './reset_password_event';
import {
  ResetPasswordFailed,
  ResetPasswordInitial,
  ResetPasswordInProgress,
  type ResetPasswordState,
  ResetPasswordSuccess,
} from './reset_password_state';

export interface ResetPasswordBlocDeps {
  /** Makes the client of one request; by default a new unauthenticated client on the backend's address. */
  readonly authApi?: () => AuthApi;
}

const newAuthApi = (): AuthApi => new RestAuthApi(DioClientProvider.unauthenticatedKalvuDioClient());

/** The request for a password-reset mail, before anybody is signed in. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  private readonly authApi: () => AuthApi;

  constructor({ authApi = newAuthApi }: ResetPasswordBlocDeps = {}) {
    super(new ResetPasswordInitial());
    this.authApi = authApi;
    this.on(ResetPassword, (event, emit) => this.resetPassword(event.email, emit));
  }

  /**
   * The client is made inside the `try`, so an error there also ends in `ResetPasswordFailed`.
   * That state carries no reason; the description of the error goes only to the debug log.
   */
  private async resetPassword(email: string, emit: Emitter<ResetPasswordState>): Promise<void> {
    emit(new ResetPasswordInProgress());
    try {
      await this.authApi().forgotPassword({ email });
      emit(new ResetPasswordSuccess());
    } catch (error) {
      debugPrint(`The reset mail could not be requested: ${describeFailure(error)}`);
      emit(new ResetPasswordFailed());
    }
  }
}
