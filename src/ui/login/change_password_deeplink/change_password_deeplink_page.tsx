import { IonContent, IonSpinner } from '@ionic/react';
import { ChangePasswordBloc } from '../../../blocs/change_password_bloc/change_password_bloc';
import { ChangePasswordResetEvent } from '../../../blocs/change_password_bloc/change_password_event';
import {
  ChangePasswordFailed,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from '../../../blocs/change_password_bloc/change_password_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { classNames } from '../../shared/class_names';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { KalvuBottomSpace } from '../../shared/kalvu_bottom_space';
import { TextH5 } from '../../shared/text_h5';
import { useCheckAnimation } from '../register_page/check_animation';
import { ConfirmedSuccessWidget } from '../confirmed_success_widget';
import { LoginTypeColumn, loginTypePageClass } from '../login_type_column';
import { ChangePasswordForm } from './change_password_form';
import styles from './change_password_deeplink_page.module.css';

/** Sets a new password from the reset link `url`; its container lives as long as the page. */
export function ChangePasswordDeeplinkPage({ url }: { readonly url: URL }) {
  return (
    <BlocProvider type={ChangePasswordBloc} create={() => new ChangePasswordBloc()}>
      <ChangePasswordDeeplinkView url={url} />
    </BlocProvider>
  );
}

function ChangePasswordDeeplinkView({ url }: { readonly url: URL }) {
  const s = useS();
  const bloc = useProvided(ChangePasswordBloc);
  const state: ChangePasswordState = useBlocState(bloc);
  const { checkAnimation, forward } = useCheckAnimation();
  useBlocListener(bloc, (next) => {
    if (next instanceof ChangePasswordSuccess) forward();
  });

  let content;
  if (state instanceof ChangePasswordLoading) {
    content = (
      <div className={styles.loading}>
        <TextH5 text={s.accountIsBeingChecked} />
        <IonSpinner name="circular" aria-hidden="true" />
      </div>
    );
  } else if (state instanceof ChangePasswordSuccess) {
    content = <ConfirmedSuccessWidget message={s.passwordWasChanged} animation={checkAnimation} />;
  } else if (state instanceof ChangePasswordFailed) {
    content = <DefaultErrorWidget onRetry={() => bloc.add(new ChangePasswordResetEvent())} />;
  } else {
    content = <ChangePasswordForm url={url} />;
  }

  return (
    <IonContent
      data-route="ChangePasswordDeeplinkRoute"
      className={classNames(loginTypePageClass, styles.page)}
    >
      <LoginTypeColumn>
        <BoxShadowCard innerSpacing="12px" margin="0 12px">
          <div className={styles.content}>{content}</div>
        </BoxShadowCard>
        <KalvuBottomSpace />
      </LoginTypeColumn>
    </IonContent>
  );
}
