export type { IntegrationOptionsApi } from './integration_options_api';
export { RestIntegrationOptionsApi } from './rest_integration_options_api';
export * from './model';
