/*
 * Carries out a sign-up and turns its outcome into a state. `CreateAccount` makes a client, puts
 * the stored referral code into the form's data and posts the result; the invitation token then
 * decides which of two success states follows, while an error ends in `RegisterFailed`.
 * `ResetRegistration` only emits the first state again.
 */
import { Bloc, type Emitter } from '../../core/bloc';
import { RestAuthApi, type AuthApi } from '../../data/api/auth_api';
import { CreateAccountDto } from '../../data/api/dtos/create_account_dto';
import { DioClientProvider } from '../../data/interceptor/dio_client_provider';
import type { LocalStorageRepository } from '../../data/repositories/local_storage_repo/local_storage_repository';
import { debugPrint } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import { CreateAccount, type RegisterEvent, ResetRegistration } from './register_event';
import {
  RegisterFailed,
  RegisterInitial,
  RegisterInProgress,
  type RegisterState,
  RegisterSuccess,
  RegisterSuccessPartnerInvite,
} from './register_state';
import { registrationFailureText } from './registration_failure_text';

export interface RegisterBlocDeps {
  readonly localStorageRepository: LocalStorageRepository;
  /**
   * Makes the client of one sign-up; by default a new unauthenticated HTTP client on the
   * backend's address.
   */
  readonly authApi?: () => AuthApi;
}

const newAuthApi = (): AuthApi => new RestAuthApi(DioClientProvider.unauthenticatedKalvuDioClient());

/** The sign-up of a new account, before anybody is signed in. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly localStorageRepository: LocalStorageRepository;
  private readonly authApi: () => AuthApi;

  constructor({ localStorageRepository, authApi = newAuthApi }: RegisterBlocDeps) {
    super(new RegisterInitial());
    this.localStorageRepository = localStorageRepository;
    this.authApi = authApi;
    this.on(CreateAccount, (event, emit) => this.createAccount(event.createAccountDto, emit));
    this.on(ResetRegistration, (_event, emit) => emit(new RegisterInitial()));
  }

  /**
   * Making the client and reading the referral code happen inside the `try` too, so a failure
   * there also ends in `RegisterFailed` instead of leaving the form in progress.
   */
  private async createAccount(dto: CreateAccountDto, emit: Emitter<RegisterState>): Promise<void> {
    emit(new RegisterInProgress());
    try {
      const api = this.authApi();
      const referredBy = await this.localStorageRepository.getReferralCode();
      await api.createAccount(withReferral(dto, referredBy));
      // A null token and an empty one both mean an ordinary sign-up.
      const invited = dto.inviteToken !== null && dto.inviteToken !== '';
      emit(invited ? new RegisterSuccessPartnerInvite() : new RegisterSuccess());
    } catch (error) {
      const text = registrationFailureText(error);
      // Only a failure without showable text is logged, since the user then sees no reason for it.
      if (text === null) debugPrint(`Registration failed: ${describeFailure(error)}`);
      emit(new RegisterFailed(text ?? ''));
    }
  }
}

/**
 * Builds a new DTO, so the one held by the event stays unchanged. The stored code replaces the
 * form's even when it is null: `typed` with nothing stored becomes null. A field added to the DTO
 * must be copied here as well, or the form's value is lost on the way.
 */
function withReferral(dto: CreateAccountDto, referredBy: string | null): CreateAccountDto {
  return new CreateAccountDto({
    email: dto.email,
    password: dto.password,
    passwordConfirm: dto.passwordConfirm,
    firstName: dto.firstName,
    lastName: dto.lastName,
    agb: dto.agb,
    updates: dto.updates,
    timeZone: dto.timeZone,
    referredBy,
    platform: dto.platform,
    appId: dto.appId,
    accountId: dto.accountId,
    inviteToken: dto.inviteToken,
  });
}
