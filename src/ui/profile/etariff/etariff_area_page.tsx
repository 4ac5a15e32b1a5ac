import { areaPage } from '../../shared/lazy_page';
import { EtariffContentPage } from './etariff_content_page';
import { EtariffDetailsPage } from './etariff_details_page';
import { AddEtariffContractPage } from './etariff_offer/add_etariff_contract_page';
import { EtariffPage } from './etariff_page';
import { EtariffOnboardingPage } from './onboarding/etariff_onboarding_page';
import { PowerSupplierOnboardingPage } from './power_supplier/power_supplier_onboarding_page';

/** The pages of the tariff section, so that they load as one chunk. */
export const EtariffAreaPage = areaPage({
  EtariffPage,
  EtariffContentPage,
  EtariffDetailsPage,
  EtariffOnboardingPage,
  AddEtariffContractPage,
  PowerSupplierOnboardingPage,
});
