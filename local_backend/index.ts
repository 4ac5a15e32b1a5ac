export { startLocalBackend, defaultClientCredential } from './server';
export type { LocalBackend, LocalBackendOptions } from './server';
export { ControlClient } from './control_client';
export type { RecordedRequest } from './recorder';
export type { AnswerRule, FailureKind, FailureRule } from './faults';
export type { TokenAnswer, TokenSettings } from './tokens';
export { defaultAppId, seededSignIn, seededPartnerSignIn, seededUserId, seededPartnerId } from './seed';
export { batteryFixtures, type BatteryFixture } from './battery_fixtures';
export { houseFixtures, balconyMeterType, type HouseFixture } from './house_fixtures';
export {
  demoIntegrationCatalogue,
  demoIntegrationType,
  meterIntegrationTypes,
  pushApiMeterCatalogue,
  pushApiRoutePattern,
} from './integration_catalogue';
export {
  meterAlreadyCreated,
  vendorAccountPassword,
  vendorAccounts,
  vendorAppScheme,
} from './meter_onboarding';
export type { HubFailureRule, HubSelector } from './hub/hub';
export type { HubConnectionInfo, HubSettings } from './hub/hub_connection';
export type { HubInvocation } from './hub/hub_protocol';
export type { PlayedHouse } from './player/house_player';
export { carReactionModes, type CarReactionMode, type CarReactionSettings } from './player/car_reactions';
export type { WallboxReactionSettings } from './player/wallbox_reactions';
export { googleClientId, googlePrefix, oidcClientId, oidcPrefix, type OidcExchange } from './oidc_provider';
export type { OidcProviderSettings } from './control_client';
export { linksVariant, linksVariants, oidcGrantType } from './links_variants';
export type { LinksVariant, LinksVariantOptions } from './links_variants';
export { priceVariants, type PriceVariant } from './price_answers';
