// STAND-IN until the tariff area lands: it only holds what it is built from.
import type { CardComponentDto } from '../../api/cms/card_component_dto';
import type { EtariffApi } from '../../api/etariff/etariff_api';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeEtariffDatasource } from '../demomode/demo_mode_etariff_datasource';

/** The user's electricity tariff; `promotions` caches the tariff promotion cards. */
export class EtariffRepository {
  constructor(
    readonly demoModeDatasource: DemoModeDatasource,
    readonly demoEtariffDatasource: DemoModeEtariffDatasource,
    readonly api: EtariffApi,
    readonly promotions: CardComponentDto[],
  ) {}
}
