import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { AcceptedTou, type AccountBloc } from '../../blocs/account_bloc/account_bloc';
import {
  AccountLoadingFailed,
  AccountLoadingSuccess,
  type AccountState,
} from '../../blocs/account_bloc/account_state';
import { useBlocListener } from '../../core/bloc';
import { useS } from '../../l10n/use_s';
import { appName } from '../../shared/constants';
import { toCss } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { BulletPointWidget } from './bullet_point_widget';
import { GradientCardPage } from './gradient_card_page';
import { KalvuButton } from './kalvu_button';
import { KalvuImage } from './kalvu_image';
import { PrivacyTOUTiles } from './privacy_tou_tiles';
import { Snackbars } from './snackbars';
import { TextH2 } from './text_h2';
import { TextSmall } from './text_small';
import { usePopRoute } from './use_pop_route';

const gap = (height: number) => <div style={{ height: `${height}px` }} />;

/** Asks the user to accept changed terms of use and privacy policy; closes once accepted. */
export function AcceptedTouPage({
  bloc,
  onClose,
}: {
  readonly bloc: AccountBloc;
  readonly onClose?: () => void;
}) {
  const s = useS();
  const theme = useTheme();
  const pop = usePopRoute();
  const [accepted, setAccepted] = useState(false);
  const [showError, setShowError] = useState(false);
  const [loading, setLoading] = useState(false);

  useBlocListener(bloc, (state: AccountState) => {
    if (state instanceof AccountLoadingSuccess) {
      (onClose ?? pop)();
    } else if (state instanceof AccountLoadingFailed) {
      setLoading(false);
      Snackbars.showError(s.anErrorOccured);
    }
  });

  const onContinue = () => {
    if (accepted) {
      bloc.add(new AcceptedTou());
      setLoading(true);
    } else {
      setShowError(true);
    }
  };

  return (
    <GradientCardPage
      logo={
        <div style={{ height: '100px' }}>
          <KalvuImage path="assets/logo_white.png" height={100} />
        </div>
      }
    >
      <div style={{ textAlign: 'center' }}>
        <TextH2 text={s.thereAreNews} />
      </div>
      {gap(16)}
      <div style={textStyleCss(theme.textTheme.bodySmall)}>{s.touText1}</div>
      {gap(8)}
      <div style={textStyleCss(theme.textTheme.headlineSmall)}>{s.touText2}</div>
      {gap(8)}
      <BulletPointWidget text={s.touBulletPoint3} />
      <BulletPointWidget text={s.touBulletPoint5} />
      {gap(8)}
      <label style={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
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
        <div
          role="alert"
          style={{ ...textStyleCss(theme.textTheme.bodySmall), color: toCss(theme.colorScheme.error) }}
        >
          {s.mustAcceptToc}
        </div>
      ) : (
        <div style={{ height: 0 }} />
      )}
      {gap(8)}
      <KalvuButton label={s.continueWith} loading={loading} onPressed={onContinue} />
    </GradientCardPage>
  );
}
