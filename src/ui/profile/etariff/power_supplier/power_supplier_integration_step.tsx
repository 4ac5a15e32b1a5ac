/*
 * Takes one supplier's contract from the user's consent to a linked or failed result. The button
 * adds a start event to the onboarding bloc; after that, states of the WebsocketBloc drive the
 * flow by opening the sign-in sheet, opening the contract dialog, or ending it with a snackbar. A
 * finished sign-in and a chosen contract both go back as a CompletePowerSupplierOnboarding event.
 * One loading flag spans these steps, so a path that ends the flow or waits for the user has to
 * clear it.
 */
import { IonIcon } from '@ionic/react';
import '../../../shared/ionic/define_icon';
import { barChart, idCardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  PowerSupplierOnboardingBloc,
  PowerSupplierOnboardingError,
  StartPowerSupplierOnboarding,
  CompletePowerSupplierOnboarding,
} from '../../../../blocs/power_supplier_onboarding_bloc/power_supplier_onboarding_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import {
  PowerSupplierContractsFound,
  PowerSupplierOnboardingFailed,
  PowerSupplierOnboardingSuccess,
  PowerSupplierOnboardingUrlFound,
} from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { useAppRouterInstance } from '../../../../core/router/router_view';
import type { ContractData } from '../../../../data/api/dtos/live/contract_data';
import type { PowerSupplierIntegrationOptions } from '../../../../data/api/integration_options/model/power_supplier_integration_options';
import { useS } from '../../../../l10n/use_s';
import { PrivacyEntry } from '../../../devices/widgets/privacy_entry';
import { WebviewPage } from '../../../devices/device_creation/shared/integration_widgets/webview_page';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { CheckboxTile } from '../../../shared/checkbox_tile';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { showKalvuDialog, showModal } from '../../../shared/presenting/presenting_utils';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { PrivacyTOUTiles } from '../../../shared/privacy_tou_tiles';
import { Snackbars } from '../../../shared/snackbars';
import { TextH5 } from '../../../shared/text_h5';
import { TextSmall } from '../../../shared/text_small';
import { ContractSelection } from './contract_selection';
import styles from './power_supplier_integration_step.module.css';

/** Where a linked contract's tariff is shown. */
const etariffPath = '/profile/etariff';

/**
 * Hidden from assistive technology because the entry beside the icon already carries a title and a
 * text.
 */
const glyph = (icon: string) => <IonIcon icon={icon} aria-hidden="true" className={styles.glyph} />;

/**
 * The consent and the connect button of one supplier, and the steps the backend announces over
 * the hub while it is shown: the supplier's sign-in page in a sheet, the choice of a contract,
 * and the outcome.
 */
export function PowerSupplierIntegrationStep({
  option,
}: {
  readonly option: PowerSupplierIntegrationOptions;
}) {
  const s = useS();
  const bloc = useProvided(PowerSupplierOnboardingBloc);
  const appRouter = useAppRouterInstance();
  // Set when onboarding starts and again when a contract is chosen; cleared on success, on
  // failure, when the contracts arrive, and when the sheet closes without an outcome.
  const [loading, setLoading] = useState(false);
  const [consent, setConsent] = useState(false);
  // A ref rather than state, because the sheet and dialog callbacks can run long after the render
  // that created them and must read the present value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs an effect, its cleanup and
    // the effect once more on mount, which would otherwise leave the flag false and the button
    // loading for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Does nothing after unmount, so late callbacks may call it freely.
  const stopLoading = () => {
    if (mounted.current) setLoading(false);
  };

  // Opens the supplier's sign-in in a sheet and reports how it ended. Success hands over to the
  // bloc and keeps the button loading until a later state settles it; failure and a plain close
  // free the button.
  const showSignInSheet = (onboardingUrl: string) => {
    // Belongs to this one sheet, and tells a close made by the callbacks below from one made by
    // the user.
    let ended = false;
    const sheet = showModal(
      <div className={styles.sheet}>
        <WebviewPage
          onboardingUrl={onboardingUrl}
          oauthSuccessUrl={option.integrationOptions.options.get('successUrl') ?? null}
          oauthFailUrl={option.integrationOptions.options.get('failUrl') ?? null}
          oAuthSuccess={() => {
            // Set before the sheet is closed, so that the handler on the sheet's promise finds it
            // true and leaves the loading flag on while the completion is under way.
            ended = true;
            closeTopOverlay();
            // Null because no contract has been picked at this stage; the contract dialog sends
            // the same event with an account id.
            bloc.add(new CompletePowerSupplierOnboarding(option.manufacturerIndex, null));
          }}
          oAuthFailed={() => {
            // With this set, the promise handler skips its own reset, which is why this path calls
            // stopLoading itself.
            ended = true;
            Snackbars.showError(s.authenticationError);
            closeTopOverlay();
            stopLoading();
          }}
        />
      </div>,
      { label: s.addPowerSupplier, enableDrag: false, useScrollView: false },
    );
    // A sheet the user closes without an outcome leaves the button ready again.
    void sheet.then(() => {
      if (!ended) stopLoading();
    });
  };

  // Lets the user pick one of the found contracts. The button is already free when the dialog
  // opens, so dismissing it needs no handling here.
  const showContractSelection = (contracts: readonly ContractData[]) => {
    void showKalvuDialog(
      <ContractSelection
        contracts={contracts}
        imageUrl={option.imageUrl}
        onChosen={(contractAccountId) => {
          // Loading was cleared when the contracts arrived, so the second round to the backend has
          // to switch it on again.
          if (mounted.current) setLoading(true);
          bloc.add(new CompletePowerSupplierOnboarding(option.manufacturerIndex, contractAccountId));
        }}
      />,
    );
  };

  // Reacts to the four onboarding states of the hub and ignores its others. The URL state leaves
  // loading on, since the sheet's callbacks decide what happens next.
  useBlocListener(useProvided(WebsocketBloc), (state) => {
    if (state instanceof PowerSupplierOnboardingUrlFound) {
      showSignInSheet(state.event.onboardingUrl);
    } else if (state instanceof PowerSupplierContractsFound) {
      stopLoading();
      showContractSelection(state.event.contracts);
    } else if (state instanceof PowerSupplierOnboardingSuccess) {
      Snackbars.showMessage(s.addedContract);
      appRouter.navigateNamed(etariffPath, { includePrefixMatches: true });
      // Navigating may already have unmounted this step; the mounted check inside stopLoading
      // covers that.
      stopLoading();
    } else if (state instanceof PowerSupplierOnboardingFailed) {
      Snackbars.showError(s.couldNotAddContract);
      stopLoading();
    }
  });

  // Covers errors raised by the onboarding bloc itself, as opposed to a failure announced over the
  // hub; the user sees the same message for both.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof PowerSupplierOnboardingError)) return;
    Snackbars.showError(s.couldNotAddContract);
    stopLoading();
  });

  return (
    <BoxShadowCard>
      <div className={styles.column} data-testid="power-supplier-step">
        <TextH5 text={s.carDataPrivacyTitle} />
        <PrivacyEntry icon={glyph(idCardOutline)} title={s.personalData} text={s.adresssNameId} />
        <PrivacyEntry icon={glyph(barChart)} title={s.prices} text={s.pricesInfo} />
        <D type="h4" />
        <KalvuButton
          label={`${option.dropdownName} ${s.connect}`}
          style={KalvuButtonStyle.primary}
          height={56}
          loading={loading}
          onPressed={
            consent
              ? () => {
                  // Reached only with consent given, because without it the button receives no
                  // handler at all.
                  setLoading(true);
                  bloc.add(new StartPowerSupplierOnboarding(option.manufacturerIndex, option));
                }
              : undefined
          }
        />
        <CheckboxTile
          checked={consent}
          onChanged={setConsent}
          label={s.contractAgreement}
          testId="contract-agreement"
        >
          <TextSmall text={s.contractAgreement} />
        </CheckboxTile>
        <PrivacyTOUTiles />
      </div>
    </BoxShadowCard>
  );
}
