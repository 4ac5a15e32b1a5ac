import type { EtariffApi } from '../../api/etariff/etariff_api';
import type { EtariffCreateCommandDto, EtariffDeleteCommandDto } from '../../api/etariff/etariff_commands';
import type { EtariffFeesDto } from '../../api/etariff/etariff_fees_dto';
import type { EtariffRequestDto } from '../../api/etariff/etariff_request_dto';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { readDemoAsset } from './demo_asset';

export const demoEtariffAssets = {
  tariffs: 'assets/demomode/norvel/electricitytariff.json',
  fees: 'assets/demomode/norvel/electricitytarifffees.json',
} as const;

const records = () => import('./demo_mode_area_records');

/**
 * The tariffs of demo mode: every call answers the sample list, read afresh; writes keep nothing,
 * so the list never changes.
 */
export class DemoModeEtariffDatasource implements EtariffApi {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  async getTariffsFromJson(): Promise<EtariffRequestDto> {
    const { EtariffRequestDto } = await records();
    return readDemoAsset(this.bundle(), demoEtariffAssets.tariffs, EtariffRequestDto.fromJson);
  }

  getTariffs(): Promise<EtariffRequestDto> {
    return this.getTariffsFromJson();
  }

  saveTariff(_command: EtariffCreateCommandDto): Promise<EtariffRequestDto> {
    return this.getTariffsFromJson();
  }

  updateTariff(_id: string, _command: EtariffCreateCommandDto): Promise<EtariffRequestDto> {
    return this.getTariffsFromJson();
  }

  deleteTariff(_id: string, _command: EtariffDeleteCommandDto): Promise<EtariffRequestDto> {
    return this.getTariffsFromJson();
  }

  /** The sample fees, wherever the place. */
  async getFees(_postalCode: string, _bettingZone: string): Promise<EtariffFeesDto> {
    const { EtariffFeesDto } = await records();
    return readDemoAsset(this.bundle(), demoEtariffAssets.fees, EtariffFeesDto.fromJson);
  }
}
