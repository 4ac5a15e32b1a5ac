import { Bloc } from '../../core/bloc';
import { CompletePowerSupplierSetup } from '../../data/api/dtos/power_supplier/complete_power_supplier_setup';
import { StartPowerSupplierOnboardingRequest } from '../../data/api/dtos/power_supplier/start_power_supplier_onboarding_request';
import { ValidatePowerSupplierCredentialsRequest } from '../../data/api/dtos/power_supplier/validate_power_supplier_credentials_request';
import { OAuthIntegrationOptionsType } from '../../data/api/integration_options/model/oauth_integration_options_type';
import type { PowerSupplierIntegrationOptions } from '../../data/api/integration_options/model/power_supplier_integration_options';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';
import { getRandomString } from '../../data/repositories/oauth/random_string';
import type { PowerSupplierRepository } from '../../data/repositories/power_supplier/power_supplier_repository';
import type { OidcAuthorizer, OidcClientSettings } from '../../platform/oidc_authorizer';
import { debugPrint } from '../../shared/debug_print';
import {
  CompletePowerSupplierOnboarding,
  StartPowerSupplierOnboarding,
  type PowerSupplierOnboardingEvent,
} from './power_supplier_onboarding_event';
import {
  PowerSupplierOnboardingError,
  PowerSupplierOnboardingInitial,
  type PowerSupplierOnboardingState,
} from './power_supplier_onboarding_state';

export * from './power_supplier_onboarding_event';
export * from './power_supplier_onboarding_state';

export interface PowerSupplierOnboardingBlocDeps {
  readonly tokenRepository: TokenRepository;
  readonly powerSupplierRepository: PowerSupplierRepository;
  readonly oidcAuthorizer: OidcAuthorizer;
}

/** The length of the nonce of a supplier's OpenID Connect sign-in. */
const nonceLength = 16;

/** The client settings of a supplier's OpenID Connect sign-in, read from its option's texts. */
function supplierClientSettings(
  option: PowerSupplierIntegrationOptions,
  redirectUrl: (configured: string | null) => string,
): OidcClientSettings {
  const options = option.integrationOptions.options;
  const scopes = options.get('ssoScopes');
  return {
    clientId: options.get('ssoClientId') ?? '',
    redirectUrl: redirectUrl(options.get('ssoRedirectUrl') ?? null),
    discoveryUrl: options.get('ssoDiscoveryUrl') ?? '',
    scopes: scopes === undefined ? null : scopes.split(' '),
    additionalParameters: null,
    promptValues: null,
  };
}

/**
 * Links the user's contract at an electricity supplier. The app only starts each step; the
 * backend reports the outcome over the hub. The URL flow asks the backend for the supplier's
 * sign-in page; the OpenID Connect flow signs in at the supplier on the device and hands both
 * tokens to the backend. Every failure here, a cancelled sign-in or an answer without an access
 * token included, ends in `PowerSupplierOnboardingError` without a further request.
 */
export class PowerSupplierOnboardingBloc extends Bloc<
  PowerSupplierOnboardingEvent,
  PowerSupplierOnboardingState
> {
  constructor({ tokenRepository, powerSupplierRepository, oidcAuthorizer }: PowerSupplierOnboardingBlocDeps) {
    super(new PowerSupplierOnboardingInitial());

    const urlFlow = async (powerSupplier: number) => {
      const userId = await tokenRepository.getLoginUserId();
      await powerSupplierRepository.startPowerSupplierOnboarding(
        new StartPowerSupplierOnboardingRequest({ powerSupplier, userId }),
      );
    };

    const oidcFlow = async (powerSupplier: number, option: PowerSupplierIntegrationOptions) => {
      const nonce = getRandomString(nonceLength);
      const settings = supplierClientSettings(option, (configured) => oidcAuthorizer.redirectUrl(configured));
      // The secret goes only into the token request and is not kept.
      const secret = option.integrationOptions.options.get('ssoClientSecret') ?? null;
      const tokens = await oidcAuthorizer.authorizeAndExchangeCode(settings, nonce, secret);
      if (!tokens.accessToken) throw new Error('The supplier gave no access token');
      await powerSupplierRepository.validatePowerSupplierCredentials(
        new ValidatePowerSupplierCredentialsRequest({ powerSupplier, ...tokens }),
      );
    };

    this.on(StartPowerSupplierOnboarding, async ({ powerSupplier, option }, emit) => {
      try {
        if (option.integrationOptions.type === OAuthIntegrationOptionsType.Oidc) {
          await oidcFlow(powerSupplier, option);
        } else {
          await urlFlow(powerSupplier);
        }
      } catch (error) {
        debugPrint(`The supplier onboarding could not start: ${describe(error)}`);
        emit(new PowerSupplierOnboardingError());
      }
    });

    this.on(CompletePowerSupplierOnboarding, async ({ powerSupplier, payload }, emit) => {
      try {
        await powerSupplierRepository.completePowerSupplierSetup(
          new CompletePowerSupplierSetup({ powerSupplier, contractAccountId: payload }),
        );
      } catch (error) {
        debugPrint(`The supplier onboarding could not be completed: ${describe(error)}`);
        emit(new PowerSupplierOnboardingError());
      }
    });
  }
}

/** An error's kind and message only: a request error's text could hold the request's body. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
