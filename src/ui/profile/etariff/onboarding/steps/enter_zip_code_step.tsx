/*
 * Collects a five-digit postal code, looks up the fees for it and hands the result to the
 * onboarding wizard. A complete code goes as GetFees to a fees bloc provided just for this step.
 * The listener on that bloc turns a success into a ZipCodeSelected with code and fees, and an
 * error into a snackbar and an empty ZipCodeSelected. Skip sends the same empty event without any
 * lookup.
 */
import {
  EtariffFeesBloc,
  EtariffFeesError,
  EtariffFeesLoading,
  EtariffFeesSuccess,
  GetFees,
} from '../../../../../blocs/etariff_fees_bloc/etariff_fees_bloc';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { BlocProvider, useProvided } from '../../../../../core/di';
import { EtariffRepository } from '../../../../../data/repositories/etariff/etariff_repository';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { CenteredProgress } from '../../../../shared/centered_progress';
import { D } from '../../../../shared/dimens';
import { KalvuTextButton } from '../../../../shared/kalvu_text_button';
import { Snackbars } from '../../../../shared/snackbars';
import { TextH4 } from '../../../../shared/text_h4';
import { EtariffPriceZone } from '../../etariff_price_zone';
import { EtariffOnboardingBloc, ZipCodeSelected } from '../bloc/etariff_onboarding_bloc';
import styles from '../etariff_onboarding.module.css';
import { ZipCodeInput } from './zip_code_input';

/**
 * The input reports a code only when this many cells are filled, so no lookup starts on a shorter
 * one.
 */
const zipCodeLength = 5;

/**
 * Kept apart from EnterZipCodeStep because useProvided finds the fees bloc only beneath the
 * BlocProvider that creates it.
 */
function ZipCodeCard({ priceZone }: { readonly priceZone: EtariffPriceZone | undefined }) {
  const s = useS();
  const wizard = useProvided(EtariffOnboardingBloc);
  const feesBloc = useProvided(EtariffFeesBloc);
  const loading = useBlocState(feesBloc, (state) => state instanceof EtariffFeesLoading);
  useBlocListener(feesBloc, (state) => {
    if (state instanceof EtariffFeesSuccess)
      wizard.add(new ZipCodeSelected(state.postalCode, state.fees.baseFee, state.fees.gridFee));
    else if (state instanceof EtariffFeesError) {
      // The wizard gets its event even so: a failed lookup is answered like a skip, with neither
      // code nor fees.
      Snackbars.showError(s.couldNotFetchFees);
      wizard.add(new ZipCodeSelected());
    }
  });
  // Without a chosen zone the fees are looked up for the German betting zone.
  const bettingZone = (priceZone ?? EtariffPriceZone.DE).bettingZoneCode;
  return (
    <div className={styles.column}>
      <BoxShadowCard>
        <div className={styles.card}>
          <TextH4 text={s.zipCode} />
          <D type="h3" />
          <ZipCodeInput
            length={zipCodeLength}
            cellLabel={(place) => `${s.zipCode} ${place}`}
            onCompleted={(code) => feesBloc.add(new GetFees(code, bettingZone))}
          />
          <D type="h3" />
          <div className={styles.centered}>
            <KalvuTextButton label={s.skip} onPressed={() => wizard.add(new ZipCodeSelected())} />
          </div>
        </div>
      </BoxShadowCard>
      {loading ? <CenteredProgress /> : null}
    </div>
  );
}

/** The postal code of a dynamic German tariff, whose fees are looked up once all digits are in. */
export function EnterZipCodeStep({ priceZone }: { readonly priceZone: EtariffPriceZone | undefined }) {
  return (
    <BlocProvider
      type={EtariffFeesBloc}
      create={(read) => new EtariffFeesBloc({ etariffRepository: read(EtariffRepository) })}
    >
      <ZipCodeCard priceZone={priceZone} />
    </BlocProvider>
  );
}
