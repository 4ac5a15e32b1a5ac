/*
 * Shows the change-contract page: a heading for the current step and, below it, the step itself.
 * The page creates one bloc, and Heading and EtariffOfferNavigator both read their state from it,
 * which keeps text and content on the same step. A new step needs a case in getTitles as well as
 * in the navigator; without them the heading is blank and the space below it empty.
 */
import { useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import { useScopedRouter } from '../../../../core/router/router_view';
import { useS } from '../../../../l10n/use_s';
import { CloseIconButton } from '../../../shared/close_icon_button';
import { KalvuDefaultPage } from '../../../shared/kalvu_default_page';
import { TextBody } from '../../../shared/text_body';
import { textStyleClass } from '../../../shared/text_style_class';
import styles from './add_etariff_contract_page.module.css';
import { EtariffOfferOnboardingBloc } from './bloc/etariff_offer_onboarding_bloc';
import { EtariffOfferNavigator } from './etariff_offer_navigator';
import { getTitles } from './etariff_offer_onboarding_extensions';

function Heading() {
  const s = useS();
  // Looks the bloc up instead of taking it as a prop, so Heading has to be rendered inside the
  // BlocProvider.
  const state = useBlocState(useProvided(EtariffOfferOnboardingBloc));
  const [title, description] = getTitles(state, s);
  return (
    <div className={styles.heading}>
      <h2 className={textStyleClass('titleLarge')}>{title}</h2>
      <TextBody text={description} />
    </div>
  );
}

/** The change-contract page: the offers of partnered suppliers, step by step. */
export function AddEtariffContractPage() {
  const s = useS();
  const router = useScopedRouter();
  return (
    <BlocProvider type={EtariffOfferOnboardingBloc} create={() => new EtariffOfferOnboardingBloc()}>
      <KalvuDefaultPage
        routeName="AddEtariffContractRoute"
        title={s.switchEtariffContract}
        actions={[<CloseIconButton key="close" onTap={() => router?.pop()} />]}
        body={
          <div className={styles.column}>
            <Heading />
            <EtariffOfferNavigator />
          </div>
        }
      />
    </BlocProvider>
  );
}
