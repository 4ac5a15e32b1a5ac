/*
 * Shows the two kinds of tariff to enter by hand and, below them, the suppliers whose contracts
 * can be linked. Opening the step asks the integration options bloc to load, and the supplier card
 * appears once that bloc's state is a success with options. A tap on a manual row sends an event
 * to the onboarding bloc and stays in the wizard's flow. A tap on a supplier sends none: it pops
 * the page and pushes the supplier's own onboarding route.
 */
import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { arrowDownCircle, arrowUpCircle } from 'ionicons/icons';
import { useEffect } from 'react';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
  LoadElectricityIntegrationOptions,
} from '../../../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import {
  PowerSupplierOnboardingRoute,
  PowerSupplierOnboardingRouteArgs,
} from '../../../../routes/profile_routes';
import { useScopedRouter } from '../../../../../core/router/router_view';
import { CardComponentDto } from '../../../../../data/api/cms/card_component_dto';
import { TariffType } from '../../../../../data/api/etariff/tariff_enums';
import { useS } from '../../../../../l10n/use_s';
import { CardComponent } from '../../../../cms/card_component';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { D } from '../../../../shared/dimens';
import { KalvuDivider } from '../../../../shared/kalvu_divider';
import { SelectCategoryWidget } from '../../../../shared/select_category_widget';
import { TextH4 } from '../../../../shared/text_h4';
import { ETariffTypeSelected, EtariffOnboardingBloc } from '../bloc/etariff_onboarding_bloc';
import styles from '../etariff_onboarding.module.css';
import { popThenPush } from '../pop_then_push';

/** The suppliers whose contracts can be linked, in the options' order; nothing until they are loaded. */
function SupplierCard() {
  // The hooks stay above the early return, so that they run in the same order whether or not the
  // options have arrived.
  const s = useS();
  const router = useScopedRouter();
  const state = useBlocState(useProvided(ElectricityContractIntegrationOptionsBloc));
  // Any state but success, and a success with an empty map, leave out the whole card, its title
  // included.
  if (!(state instanceof ElectricityContractIntegrationOptionsSuccess) || state.options.size === 0)
    return null;
  // Spreading the map keeps its insertion order. The key stays with its option because the route's
  // arguments need both.
  const entries = [...state.options].map(([key, option]) => ({
    component: new CardComponentDto({
      title: null,
      description: null,
      imageUrl: option.imageUrl,
      linkUrl: null,
      simpleTitle: option.dropdownName,
      simpleDescription: option.description,
    }),
    // Without a scoped router the tap does nothing. A step back through the browser history lands
    // later, so a push made right after the pop could be overtaken by it; popThenPush waits for
    // the pop first.
    onTap: () => {
      if (router)
        popThenPush(
          router,
          new PowerSupplierOnboardingRoute(new PowerSupplierOnboardingRouteArgs(key, option)),
        );
    },
  }));
  return (
    <div data-testid="supplier-card">
      <CardComponent title={s.addPowerSupplier} entries={entries} insets="12px" />
    </div>
  );
}

/** The wizard's first step: a feed-in or a consumption tariff by hand, or a supplier's contract. */
export function SelectTariffTypeStep() {
  const s = useS();
  const bloc = useProvided(EtariffOnboardingBloc);
  const optionsBloc = useProvided(ElectricityContractIntegrationOptionsBloc);
  // Runs on mount and again if another bloc is provided. The arrow passes on what add returns,
  // which React would take for a cleanup, so add must return nothing.
  useEffect(() => optionsBloc.add(new LoadElectricityIntegrationOptions()), [optionsBloc]);
  return (
    <div className={styles.column}>
      <BoxShadowCard>
        <div className={styles.card}>
          <TextH4 text={s.addTariffManually} />
          <D type="h3" />
          <SelectCategoryWidget
            displayText={s.sellTariff}
            description={s.sellTariffText}
            icon={<IonIcon icon={arrowUpCircle} className={styles.feedInIcon} aria-hidden="true" />}
            type="custom"
            onTap={() => bloc.add(new ETariffTypeSelected(TariffType.sell))}
          />
          <KalvuDivider indent={12} />
          <SelectCategoryWidget
            displayText={s.buyTariff}
            description={s.buyTariffText}
            icon={<IonIcon icon={arrowDownCircle} className={styles.consumptionIcon} aria-hidden="true" />}
            type="custom"
            onTap={() => bloc.add(new ETariffTypeSelected(TariffType.buy))}
          />
        </div>
      </BoxShadowCard>
      <SupplierCard />
    </div>
  );
}
