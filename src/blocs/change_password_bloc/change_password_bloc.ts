import { Bloc, type Emitter } from '../../core/bloc';
import { RestAuthApi, type AuthApi } from '../../data/api/auth_api';
import { ResetPasswordDto } from '../../data/api/dtos/reset_password_dto';
import { errorStatus } from '../../data/api/error_body';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import { debugPrint } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import {
  type ChangePasswordBaseEvent,
  ChangePasswordEvent,
  ChangePasswordResetEvent,
} from './change_password_event';
import {
  ChangePasswordFailed,
  ChangePasswordInitial,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';

export interface ChangePasswordBlocDeps {
  /** The client of the reset; by default an unauthenticated client on the backend's address. */
  readonly authApi?: AuthApi;
}

/** Sets a new password from a reset link, before anybody is signed in. */
export class ChangePasswordBloc extends Bloc<ChangePasswordBaseEvent, ChangePasswordState> {
  private readonly authApi: AuthApi;

  constructor({ authApi }: ChangePasswordBlocDeps = {}) {
    super(new ChangePasswordInitial());
    this.authApi = authApi ?? new RestAuthApi(DioClientProvider.unauthenticatedKalvuDioClient());
    this.on(ChangePasswordEvent, (event, emit) => this.changePassword(event, emit));
    this.on(ChangePasswordResetEvent, (_event, emit) => emit(new ChangePasswordInitial()));
  }

  private async changePassword(
    event: ChangePasswordEvent,
    emit: Emitter<ChangePasswordState>,
  ): Promise<void> {
    emit(new ChangePasswordLoading());
    const query = event.url.searchParams;
    try {
      await this.authApi.resetPassword(
        new ResetPasswordDto({
          userId: query.get('userId') ?? '',
          password: event.password,
          passwordConfirm: event.repeatPassword,
          code: query.get('code') ?? '',
        }),
      );
      emit(new ChangePasswordSuccess());
    } catch (error) {
      debugPrint(`The new password could not be set: ${describeFailure(error)}`);
      // The form sends two equal passwords, so a refusal is the link's: used already or expired.
      emit(new ChangePasswordFailed(errorStatus(error) === 400));
    }
  }
}
