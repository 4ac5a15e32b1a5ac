import type { AccountClient } from '../../api/account_api';
import type { AccountDto } from '../../api/dtos/account_dto';
import type { CountriesDto } from '../../api/dtos/countries_dto';
import type { ExternalLogin } from '../../api/dtos/external_login';
import type { InvoiceAddressDto } from '../../api/dtos/invoice_address_dto';
import type { OnboardingInfoResponse } from '../../api/dtos/onboarding_info_response';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { readDemoAsset } from './demo_asset';

export const demoAccountAssets = {
  account: 'assets/demomode/norvel/account.json',
  invoiceAddress: 'assets/demomode/norvel/invoice_address.json',
  countries: 'assets/demomode/country.json',
} as const;

const records = () => import('./demo_mode_area_records');

type DemoAccountOperations = Pick<
  AccountClient,
  'getAccount' | 'getInvoiceAddress' | 'getCountries' | 'getOnboardingInfo' | 'getExternalLogins'
>;

/** The account of demo mode: the sample person's files read afresh on every call. */
export class DemoModeAccountDatasource implements DemoAccountOperations {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  async getAccount(): Promise<AccountDto> {
    const { AccountDto } = await records();
    return readDemoAsset(this.bundle(), demoAccountAssets.account, AccountDto.fromJson);
  }

  async getInvoiceAddress(): Promise<InvoiceAddressDto> {
    const { InvoiceAddressDto } = await records();
    return readDemoAsset(this.bundle(), demoAccountAssets.invoiceAddress, InvoiceAddressDto.fromJson);
  }

  async getCountries(): Promise<CountriesDto> {
    const { CountriesDto } = await records();
    return readDemoAsset(this.bundle(), demoAccountAssets.countries, CountriesDto.fromJson);
  }

  /** The sample account has finished its set-up. */
  async getOnboardingInfo(): Promise<OnboardingInfoResponse> {
    const { OnboardingInfoDto, OnboardingInfoResponse, OnboardingStage } = await records();
    return new OnboardingInfoResponse({
      onboardingInfo: new OnboardingInfoDto({ onboardingStage: OnboardingStage.Completed }),
    });
  }

  /** The sample account has no linked Google or Apple login. */
  getExternalLogins(): Promise<readonly ExternalLogin[]> {
    return Promise.resolve([]);
  }
}
