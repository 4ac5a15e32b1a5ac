// STAND-IN until the device set-up lands: it only holds what it is built from.
import type { IntegrationOptionsApi } from '../../api/integration_options/integration_options_api';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeIntegrationOptionsDatasource } from '../demomode/demo_mode_integration_options_datasource';

/** The integration catalogue and the account's external integrations. */
export class IntegrationOptionsRepository {
  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoIntegrationOptionsDatasource: DemoModeIntegrationOptionsDatasource,
    readonly api: IntegrationOptionsApi,
  ) {}
}
