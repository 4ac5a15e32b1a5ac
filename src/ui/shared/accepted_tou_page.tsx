/*
 * Shows the consent page for changed terms and ties its closing to the account bloc's answer.
 * Pressing the button with the box ticked marks an acceptance as under way and adds the event; the
 * bloc listener then either closes the page or reports the failure and allows another try.
 * Pressing it without the tick only brings up the message. The sending ref links the two halves:
 * states that arrive while it is false are ignored.
 */
import { IonCheckbox } from './ionic/ion_checkbox';
import { useRef, useState } from 'react';
import type { AccountBloc } from '../../blocs/account_bloc/account_bloc';
import { AcceptedTou } from '../../blocs/account_bloc/account_event';
import {
  AccountLoadingFailed,
  AccountLoadingSuccess,
  type AccountState,
} from '../../blocs/account_bloc/account_state';
import { useBlocListener } from '../../core/bloc';
import { useS } from '../../l10n/use_s';
import { appName } from '../../shared/constants';
import { BulletPointWidget } from './bullet_point_widget';
import { GradientCardPage } from './gradient_card_page';
import { KalvuButton } from './kalvu_button';
import { KalvuImage } from './kalvu_image';
import { PrivacyTOUTiles } from './privacy_tou_tiles';
import { Snackbars } from './snackbars';
import { TextH2 } from './text_h2';
import { TextSmall } from './text_small';
import { usePopRoute } from './use_pop_route';
import { classNames } from './class_names';
import styles from './accepted_tou_page.module.css';
import { textStyleClass } from './text_style_class';
import { TextView } from './text_view';
import { readableColorVar } from '../themes/theme_tokens';

/** Asks the user to accept changed terms of use and privacy policy; closes once accepted. */
export function AcceptedTouPage({
  bloc,
  onClose,
}: {
  /**
   * Events go to this same instance and its states are listened to, so the answer has to be
   * emitted by the bloc passed in.
   */
  readonly bloc: AccountBloc;
  /**
   * Replaces the default way of closing; without it the page pops its route.
   */
  readonly onClose?: () => void;
}) {
  const s = useS();
  // Called even when onClose is given, since hooks must run in the same order at every render.
  const pop = usePopRoute();
  const [accepted, setAccepted] = useState(false);
  // Goes from false to true only, so the message stays once shown, even after the box is ticked.
  const [showError, setShowError] = useState(false);
  const [loading, setLoading] = useState(false);

  // Only the answer to the acceptance sent here counts: the account is also emitted again by
  // other changes (such as the last seen app version), which must not close the page.
  const sending = useRef(false);

  useBlocListener(bloc, (state: AccountState) => {
    if (!sending.current) return;
    if (state instanceof AccountLoadingSuccess) {
      // Cleared before closing, so a further account state that arrives while the page is leaving
      // cannot close a second time and pop another route.
      sending.current = false;
      (onClose ?? pop)();
    } else if (state instanceof AccountLoadingFailed) {
      // The attempt is over: later states are ignored until the next press. The tick is kept, so
      // the user only has to press again.
      sending.current = false;
      setLoading(false);
      Snackbars.showError(s.anErrorOccured);
    }
  });

  const onContinue = () => {
    if (accepted) {
      // Set before add, so that the listener already counts an answer emitted while add runs.
      // Being a ref, it is visible to the listener at once, without waiting for a render as state
      // would.
      sending.current = true;
      bloc.add(new AcceptedTou());
      setLoading(true);
    } else {
      // Nothing is sent on this path, and sending stays false.
      setShowError(true);
    }
  };

  // The checkbox is controlled by accepted, and a change event without a checked value counts as
  // unticked. The button is not disabled while the consent is missing, because pressing it is what
  // brings up the message.
  return (
    <GradientCardPage
      logo={
        <div className={styles.logo}>
          <KalvuImage path="assets/logo_white.png" height={100} />
        </div>
      }
    >
      <div className={styles.title}>
        <TextH2 text={s.thereAreNews} />
      </div>
      <div className={classNames(textStyleClass('bodySmall'), styles.below16)}>{s.touText1}</div>
      <div className={classNames(textStyleClass('headlineSmall'), styles.below8)}>{s.touText2}</div>
      <div className={styles.below8}>
        <BulletPointWidget text={s.touBulletPoint3} />
        <BulletPointWidget text={s.touBulletPoint5} />
      </div>
      <label className={styles.consent}>
        <IonCheckbox
          data-testid="consent"
          aria-label={s.consent_msg(appName)}
          checked={accepted}
          onIonChange={(event) => setAccepted(event.detail.checked ?? false)}
        />
        <TextSmall text={s.consent_msg(appName)} />
      </label>
      <PrivacyTOUTiles />
      {showError ? (
        <div role="alert">
          <TextView text={s.mustAcceptToc} textStyle="bodySmall" color={readableColorVar('error')} />
        </div>
      ) : null}
      <div className={styles.below8}>
        <KalvuButton label={s.continueWith} loading={loading} onPressed={onContinue} />
      </div>
    </GradientCardPage>
  );
}
