import type { ReactNode } from 'react';
import type { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import type { PowerSupplierIntegrationOptions } from '../../../data/api/integration_options/model/power_supplier_integration_options';
import { EtariffContentPage } from './etariff_content_page';
import { EtariffDetailsPage } from './etariff_details_page';
import { AddEtariffContractPage } from './etariff_offer/add_etariff_contract_page';
import { EtariffPage } from './etariff_page';
import { EtariffOnboardingPage } from './onboarding/etariff_onboarding_page';
import { PowerSupplierOnboardingPage } from './power_supplier/power_supplier_onboarding_page';

export interface EtariffAreaPageProps {
  readonly routeName: string;
  /** The stored tariff of the details page. */
  readonly etariff?: EtariffDto;
  /** The supplier of the onboarding page. */
  readonly powerSupplierOption?: PowerSupplierIntegrationOptions;
}

/** The pages of the tariff section by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, (props: EtariffAreaPageProps) => ReactNode>> = {
  EtariffRoute: () => <EtariffPage />,
  EtariffContentRoute: () => <EtariffContentPage />,
  EtariffDetailsRoute: ({ etariff }) => (etariff ? <EtariffDetailsPage etariff={etariff} /> : null),
  EtariffOnboardingRoute: () => <EtariffOnboardingPage />,
  AddEtariffContractRoute: () => <AddEtariffContractPage />,
  PowerSupplierOnboardingRoute: ({ powerSupplierOption }) =>
    powerSupplierOption ? <PowerSupplierOnboardingPage powerSupplierOption={powerSupplierOption} /> : null,
};

export function EtariffAreaPage(props: EtariffAreaPageProps) {
  return pages[props.routeName]?.(props) ?? null;
}
