import { Bloc, type Emitter } from '../../core/bloc';
import type { TeslaApi } from '../../data/api/tesla/tesla_api';
import { SetChargingLimitDto } from '../../data/api/car/model/set_charging_limit_dto';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { getRandomString } from '../../data/repositories/oauth/random_string';
import {
  vehicleMakerAuthBaseUrl,
  vehicleMakerClientId,
  vehicleMakerRedirectUrl,
} from '../../shared/constants';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import { GetAuthTokenEvent, OAuthActivated, type TeslaEvent } from './tesla_event';
import { TeslaAuthCodeFailed, TeslaIntegrationFailed } from './tesla_exception';
import {
  authorizeAddress,
  codeVerifierLength,
  stateLength,
  tokenRequest,
  type SignInClient,
} from './tesla_sign_in_address';
import { TeslaState, type TeslaAuthData } from './tesla_state';

/** The charge limit a renewed login sends for a car that has none stored, in %. */
export const defaultChargeLimitSoC = 80;

/** The success mark of a sign-in through the backend, which never hands the app the maker's tokens. */
const backendSignInMark: TeslaAuthData = {
  accessToken: 'authResponse.access_token',
  refreshToken: 'authResponse.refresh_token',
};

export interface TeslaBlocDeps {
  /** The maker's token client, on the unauthenticated HTTP client. */
  readonly teslaApi: TeslaApi;
  readonly devicesRepository: Pick<DevicesRepository, 'verifyDevice' | 'setChargingLimit'>;
  /** The maker's client settings; the compiled-in ones by default. */
  readonly client?: Partial<SignInClient>;
  readonly logSink?: LogSink;
}

/** The value of the query parameter `name` of `url`; null when absent or the address cannot be read. */
function queryParameter(url: string, name: string): string | null {
  try {
    return new URL(url).searchParams.get(name);
  } catch {
    return null;
  }
}

/**
 * A sign-in to the vehicle maker's account, either in the app (authorization code with PKCE,
 * exchanged at the maker for tokens) or through the backend (its code verified there). The PKCE
 * verifier is drawn once per container; every authorize address carries a fresh state value, and
 * only a return with the last one counts.
 */
export class TeslaBloc extends Bloc<TeslaEvent, TeslaState> {
  private readonly teslaApi: TeslaApi;
  private readonly devicesRepository: TeslaBlocDeps['devicesRepository'];
  private readonly client: SignInClient;
  private readonly log: LogSink;
  private readonly codeVerifier = getRandomString(codeVerifierLength);
  private expectedState: string | null = null;

  constructor({ teslaApi, devicesRepository, client = {}, logSink = debugPrint }: TeslaBlocDeps) {
    super(new TeslaState());
    this.teslaApi = teslaApi;
    this.devicesRepository = devicesRepository;
    this.client = {
      authBaseUrl: client.authBaseUrl ?? vehicleMakerAuthBaseUrl,
      clientId: client.clientId ?? vehicleMakerClientId,
      redirectUri: client.redirectUri ?? vehicleMakerRedirectUrl,
    };
    this.log = logSink;
    this.on(GetAuthTokenEvent, (event, emit) => this.getAuthToken(event, emit));
    this.on(OAuthActivated, (event, emit) => this.oAuthActivated(event, emit));
  }

  /** A new authorize address on each read, with a fresh state value that the next return must carry. */
  get teslaAuthEndpoint(): string {
    this.expectedState = getRandomString(stateLength);
    return authorizeAddress(this.client, this.expectedState, this.codeVerifier);
  }

  private async getAuthToken(event: GetAuthTokenEvent, emit: Emitter<TeslaState>): Promise<void> {
    // A new attempt starts clean: an earlier failure or earlier tokens are not this attempt's.
    const attempt = new TeslaState(true);
    emit(attempt);
    const code = queryParameter(event.url, 'code');
    const returnedState = queryParameter(event.url, 'state');
    if (!code || this.expectedState === null || returnedState !== this.expectedState) {
      this.log('The vehicle maker sign-in returned without a code or with an unknown state');
      emit(attempt.copyWith({ isLoading: false, exception: new TeslaIntegrationFailed() }));
      return;
    }
    try {
      const answer = await this.teslaApi.getAuthToken(tokenRequest(this.client, code, this.codeVerifier));
      emit(
        attempt.copyWith({
          isLoading: false,
          teslaAuthData: { accessToken: answer.access_token, refreshToken: answer.refresh_token },
        }),
      );
    } catch (error) {
      this.log(`The vehicle maker code exchange failed: ${describeFailure(error)}`);
      emit(attempt.copyWith({ isLoading: false, exception: new TeslaAuthCodeFailed() }));
    }
  }

  private async oAuthActivated(event: OAuthActivated, emit: Emitter<TeslaState>): Promise<void> {
    const fresh = new TeslaState();
    try {
      if (URL.canParse(event.url)) {
        await this.devicesRepository.verifyDevice({
          deviceCategory: DeviceType.car.code,
          deviceType: event.deviceType,
          code: queryParameter(event.url, 'code'),
        });
      }
      if (event.car) {
        await this.devicesRepository.setChargingLimit(
          new SetChargingLimitDto({
            deviceId: event.car.id,
            soc: event.car.chargeLimitSoC ?? defaultChargeLimitSoC,
          }),
        );
      }
      emit(fresh.copyWith({ isLoading: false, teslaAuthData: backendSignInMark }));
    } catch (error) {
      this.log(`The vehicle maker sign-in could not be verified: ${describeFailure(error)}`);
      emit(fresh.copyWith({ isLoading: false, exception: new TeslaAuthCodeFailed() }));
    }
  }
}
