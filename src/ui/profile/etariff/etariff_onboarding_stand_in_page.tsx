// STAND-IN until the add-tariff wizard lands: the linkable power suppliers as rows that open
// their onboarding.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
  LoadElectricityIntegrationOptions,
} from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { PowerSupplierOnboardingRouteArgs } from '../../../core/router/route_args_records';
import { PowerSupplierOnboardingRoute } from '../../../core/router/route_records';
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { TextH5 } from '../../shared/text_h5';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './etariff_onboarding_stand_in_page.module.css';

/** One row per supplier whose contract can be linked; nothing while they load or failed to. */
function SupplierCard() {
  const s = useS();
  const router = useScopedRouter();
  const optionsBloc = useProvided(ElectricityContractIntegrationOptionsBloc);
  const state = useBlocState(optionsBloc);
  // Requests the options on mount, and again if another bloc instance is provided. The arrow hands
  // the result of add to React as the effect's cleanup, so add has to return nothing.
  useEffect(() => optionsBloc.add(new LoadElectricityIntegrationOptions()), [optionsBloc]);
  // An empty result is treated like a missing one; otherwise the card would show its heading with
  // no rows under it.
  if (!(state instanceof ElectricityContractIntegrationOptionsSuccess) || state.options.size === 0)
    return null;
  // The rows follow the iteration order of the options. The key of an entry identifies its row to
  // React, ends the row's test id and goes with the option into the route arguments, so the
  // onboarding page receives both.
  return (
    <BoxShadowCard>
      <div className={styles.card}>
        <TextH5 text={s.addPowerSupplier} />
        {[...state.options].map(([key, option]) => (
          <button
            key={key}
            type="button"
            className={styles.row}
            data-testid={`supplier-row-${key}`}
            onClick={() =>
              router?.push(
                new PowerSupplierOnboardingRoute(new PowerSupplierOnboardingRouteArgs(key, option)),
              )
            }
          >
            <span className={textStyleClass('bodyLarge')}>{option.displayName}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </BoxShadowCard>
  );
}

/**
 * The page frame holds no supplier data: SupplierCard requests and reads it by itself. The options
 * bloc is not created here and has to come from a provider above the page. While the card renders
 * nothing, the title and the back button still stand, so the user can leave.
 */
export function EtariffOnboardingStandInPage() {
  const s = useS();
  // The router may be absent, in which case a tap on the back button does nothing.
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="EtariffOnboardingRoute"
      title={s.addElectricityTariff}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={<SupplierCard />}
    />
  );
}
