/*
 * Puts the add-tariff wizard on a page together with a bloc of its own. The provider wraps the
 * whole page, so the heading and the step view below it read the same bloc and change together.
 * The page itself sends no events to the bloc; its one action is a close button that pops the
 * scoped router.
 */
import { useBlocState } from '../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../core/di';
import { useScopedRouter } from '../../../../core/router/router_view';
import { useS } from '../../../../l10n/use_s';
import { CloseIconButton } from '../../../shared/close_icon_button';
import { D } from '../../../shared/dimens';
import { KalvuDefaultPage } from '../../../shared/kalvu_default_page';
import { TextBody } from '../../../shared/text_body';
import { TextH1 } from '../../../shared/text_h1';
import { EtariffOnboardingBloc } from './bloc/etariff_onboarding_bloc';
import styles from './etariff_onboarding.module.css';
import { EtariffNavigator } from './etariff_navigator';
import { getTitles } from './etariff_onboarding_extensions';

/**
 * Has to be rendered below the provider, since it takes the bloc from there. It follows the bloc's
 * state directly, without the navigator's filter for step states.
 */
function Heading() {
  const s = useS();
  const [title, text] = getTitles(useBlocState(useProvided(EtariffOnboardingBloc)), s);
  return (
    <div className={styles.heading}>
      <D type="h2" />
      <TextH1 text={title} />
      <D type="h1" />
      <TextBody text={text} />
      <D type="h3" />
    </div>
  );
}

/** The add-tariff wizard; closing it drops every choice made. */
export function EtariffOnboardingPage() {
  const s = useS();
  const router = useScopedRouter();
  // Without a scoped router the close button does nothing.
  return (
    <BlocProvider type={EtariffOnboardingBloc} create={() => new EtariffOnboardingBloc()}>
      <KalvuDefaultPage
        routeName="EtariffOnboardingRoute"
        title={s.addElectricityTariff}
        actions={[<CloseIconButton key="close" onTap={() => router?.pop()} />]}
        body={
          <div data-testid="etariff-onboarding">
            <Heading />
            <EtariffNavigator />
          </div>
        }
      />
    </BlocProvider>
  );
}
