import type { CardComponentDto } from '../../api/cms/card_component_dto';
import type { EtariffApi } from '../../api/etariff/etariff_api';
import type { EtariffCreateCommandDto, EtariffDeleteCommandDto } from '../../api/etariff/etariff_commands';
import type { EtariffFeesDto } from '../../api/etariff/etariff_fees_dto';
import type { EtariffRequestDto } from '../../api/etariff/etariff_request_dto';
import type { DemoModeDatasource } from '../demomode/demo_mode_datasource';
import type { DemoModeEtariffDatasource } from '../demomode/demo_mode_etariff_datasource';

/**
 * The user's electricity tariffs: from the backend, or in demo mode the sample tariffs (whose
 * writes keep nothing). Errors reach the caller as they came.
 */
export class EtariffRepository {
  /**
   * @param promotions the last promotion cards a tariff answer carried; the tariff container keeps
   * them here and shows them when an answer has none
   */
  constructor(
    private readonly demoModeDatasource: DemoModeDatasource,
    private readonly demoEtariffDatasource: DemoModeEtariffDatasource,
    private readonly api: EtariffApi,
    public promotions: readonly CardComponentDto[] = [],
  ) {}

  async getTariffs(): Promise<EtariffRequestDto> {
    if (this.isDemoMode) return this.demoEtariffDatasource.getTariffs();
    return this.api.getTariffs();
  }

  async saveTariff(command: EtariffCreateCommandDto): Promise<EtariffRequestDto> {
    if (this.isDemoMode) return this.demoEtariffDatasource.saveTariff(command);
    return this.api.saveTariff(command);
  }

  async updateTariff(id: string, command: EtariffCreateCommandDto): Promise<EtariffRequestDto> {
    if (this.isDemoMode) return this.demoEtariffDatasource.updateTariff(id, command);
    return this.api.updateTariff(id, command);
  }

  async deleteTariff(id: string, command: EtariffDeleteCommandDto): Promise<EtariffRequestDto> {
    if (this.isDemoMode) return this.demoEtariffDatasource.deleteTariff(id, command);
    return this.api.deleteTariff(id, command);
  }

  async getFees(postalCode: string, bettingZone: string): Promise<EtariffFeesDto> {
    if (this.isDemoMode) return this.demoEtariffDatasource.getFees(postalCode, bettingZone);
    return this.api.getFees(postalCode, bettingZone);
  }

  private get isDemoMode(): boolean {
    return this.demoModeDatasource.isDemoMode;
  }
}
