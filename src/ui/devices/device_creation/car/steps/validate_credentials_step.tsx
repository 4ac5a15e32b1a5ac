/*
 * Connects the shared sign-in step to the car wizard. A finished sign-in passes its two tokens to
 * the wizard for validation, while the connected-account route asks for validation without passing
 * tokens. Both results come back as wizard states, and this code reacts just to the failure, with
 * an error message.
 */
import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { flash, locationOutline, optionsOutline } from 'ionicons/icons';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import {
  ValidateCredentials,
  ValidateOfficialCredentials,
} from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import { CarOnboardingFailed } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_state';
import { teslaIntegrationType } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_type';
import { useBlocListener } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import type { CarIntegrationOption } from '../../../../../data/api/integration_options/model/car_integration_option';
import { useS } from '../../../../../l10n/use_s';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { Snackbars } from '../../../../shared/snackbars';
import { useTheme } from '../../../../themes/theme_context';
import { PrivacyEntry } from '../../../widgets/privacy_entry';
import type { OfficialCarOnboarding } from '../../shared/tesla/show_tesla_sign_in';
import { TeslaSignInStep } from '../../shared/tesla/tesla_sign_in_step';
import styles from './validate_credentials_step.module.css';

/** What the car link processes, and why. */
function CarPrivacyEntries() {
  const s = useS();
  // The driving picture takes its colour as a property, so the theme's primary colour is read
  // here; the other three icons are styled by a class.
  const primary = useTheme().colorScheme.primary;
  // Hidden from screen readers, because the title and text beside the icon carry the meaning.
  const glyph = (icon: string) => <IonIcon icon={icon} aria-hidden="true" className={styles.glyph} />;
  return (
    <>
      <PrivacyEntry icon={glyph(flash)} title={s.privacyEntryTitle1} text={s.privacyEntryText1} />
      <PrivacyEntry icon={glyph(locationOutline)} title={s.privacyEntryTitle2} text={s.privacyEntryText2} />
      <PrivacyEntry icon={glyph(optionsOutline)} title={s.privacyEntryTitle3} text={s.privacyEntryText3} />
      <PrivacyEntry
        icon={
          <span className={styles.driving}>
            <KalvuSvgWidget.asset
              path="assets/icons/driving.svg"
              color={primary}
              iconSize={22}
              semanticsLabel="Car Away Logo"
            />
          </span>
        }
        title={s.privacyEntryTitle4}
        text={s.privacyEntryText4}
      />
    </>
  );
}

/**
 * The car wizard's sign-up: the vehicle maker's sign-in, whose tokens are checked for cars; the
 * maker's official integration may instead use the account already linked to the backend.
 */
export function SignUpStep({ selectedIntegration }: { readonly selectedIntegration?: CarIntegrationOption }) {
  const s = useS();
  const wizard = useProvided(CarOnboardingBloc);
  // A single listener covers both routes, so a failed token check and a failed connected-account
  // check show the same message. The sign-in step stays in place for another try.
  useBlocListener(wizard, (state) => {
    if (state instanceof CarOnboardingFailed) Snackbars.showError(s.noTeslaIntegrationAvailable);
  });
  // Null for other makers, which leaves the sign-in step without the official route. For the
  // matching maker, absent links become null instead of undefined.
  const official: OfficialCarOnboarding | null =
    selectedIntegration?.manufacturerIndex === teslaIntegrationType
      ? {
          oAuth2Url: selectedIntegration?.oAuth2Url ?? null,
          manufacturerIndex: selectedIntegration?.manufacturerIndex ?? null,
          docUrl: selectedIntegration?.docUrl ?? null,
          // Carries no tokens, unlike the event sent after a sign-in.
          useConnectedAccount: () => wizard.add(new ValidateOfficialCredentials()),
        }
      : null;
  // Without a selected integration the title is empty, and the sign-in itself is still offered.
  return (
    <TeslaSignInStep
      title={selectedIntegration?.dropdownName ?? ''}
      privacyEntries={<CarPrivacyEntries />}
      onSignedIn={(accessToken, refreshToken) =>
        wizard.add(new ValidateCredentials(accessToken, refreshToken))
      }
      officialOnboarding={official}
    />
  );
}
