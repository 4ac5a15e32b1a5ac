/*
 * Takes a user from consent to linked account. A button press first passes the consent check, then
 * `showTeslaSignIn` opens the sign-in page and turns its return into an event for the `TeslaBloc`.
 * The outcome comes back as a bloc state, not as a result of the press: the listener hands tokens
 * to `onSignedIn` or shows an error. The bloc's `isLoading` also drives the progress shown on the
 * buttons.
 */
import { useState, type ReactNode } from 'react';
import { TeslaBloc } from '../../../../../blocs/tesla_bloc/tesla_bloc';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { CheckboxTile } from '../../../../shared/checkbox_tile';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { PrivacyTOUTiles } from '../../../../shared/privacy_tou_tiles';
import { Snackbars } from '../../../../shared/snackbars';
import { TextBody } from '../../../../shared/text_body';
import { TextH5 } from '../../../../shared/text_h5';
import { TextSmall } from '../../../../shared/text_small';
import { OpenDocsButton } from '../open_docs_button';
import { showTeslaSignIn, type OfficialCarOnboarding } from './show_tesla_sign_in';
import styles from './tesla_sign_in_step.module.css';

export interface TeslaSignInStepProps {
  /** The integration's name, the title of its guide. */
  readonly title: string;
  /** The `PrivacyEntry` lines of the data the integration processes. */
  readonly privacyEntries: ReactNode;
  /** Told the maker's tokens once per successful sign-in. */
  readonly onSignedIn: (accessToken: string, refreshToken: string) => void;
  /** Given only by the car wizard's official onboarding; otherwise the sign-in runs in the app. */
  readonly officialOnboarding?: OfficialCarOnboarding | null;
}

/**
 * The set-up step that links the vehicle maker's account: the data processed, the consent box and
 * the sign-in (a `TeslaBloc` above it carries it).
 */
export function TeslaSignInStep({
  title,
  privacyEntries,
  onSignedIn,
  officialOnboarding = null,
}: TeslaSignInStepProps) {
  const s = useS();
  const bloc = useProvided(TeslaBloc);
  const { isLoading } = useBlocState(bloc);
  // Consent starts unticked and lives only in this component, so it is lost when the step is
  // unmounted and must be given again.
  const [accepted, setAccepted] = useState(false);

  useBlocListener(bloc, (state) => {
    // Tokens are looked at first, so a state carrying both tokens and an exception counts as a
    // success. A state with neither, such as one that only reports loading, does nothing here.
    if (state.teslaAuthData) onSignedIn(state.teslaAuthData.accessToken, state.teslaAuthData.refreshToken);
    else if (state.exception) Snackbars.showError(s.teslaConnectionError);
  });

  // Wraps an action in the consent check and returns the press handler. The handler is made anew
  // on each render, so it sees the current `accepted`: a press before ticking shows the snackbar
  // and runs nothing, a press after it runs the action. Both the sign-in and the connected-account
  // button go through it.
  const ifAccepted = (action: () => void) => () => {
    if (accepted) action();
    else Snackbars.showError(s.pleaseAgreeFirst);
  };

  return (
    <BoxShadowCard>
      <div className={styles.card} data-testid="tesla-sign-in-step">
        <TextH5 text={s.carDataPrivacyTitle} />
        {privacyEntries}
        <KalvuButton
          label={s.connectWithTesla}
          loading={isLoading}
          onPressed={ifAccepted(() => void showTeslaSignIn(bloc, officialOnboarding))}
        />
        {officialOnboarding && (
          <>
            <div className={styles.or}>
              <TextBody text={s.or} center />
            </div>
            <KalvuButton
              label={s.useConnectedAccount}
              style={KalvuButtonStyle.secondary}
              loading={isLoading}
              onPressed={ifAccepted(officialOnboarding.useConnectedAccount)}
            />
          </>
        )}
        <CheckboxTile
          checked={accepted}
          onChanged={setAccepted}
          label={s.acceptTocDevices}
          testId="tesla-consent"
        >
          <TextSmall text={s.acceptTocDevices} />
        </CheckboxTile>
        <PrivacyTOUTiles />
        {officialOnboarding && <OpenDocsButton url={officialOnboarding.docUrl} title={title} />}
      </div>
    </BoxShadowCard>
  );
}
