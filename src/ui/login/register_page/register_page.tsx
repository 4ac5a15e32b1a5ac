import { IonContent } from '@ionic/react';
import '../../shared/ionic/define_content';
import { RegisterBloc } from '../../../blocs/register_bloc/register_bloc';
import { ResetRegistration } from '../../../blocs/register_bloc/register_event';
import { RegisterSuccess } from '../../../blocs/register_bloc/register_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { LocalStorageRepository } from '../../../data/repositories/local_storage_repo/local_storage_repository';
import { useS } from '../../../l10n/use_s';
import { AnimatedCheck } from '../../shared/animations/animated_check';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { classNames } from '../../shared/class_names';
import { KalvuBottomSpace } from '../../shared/kalvu_bottom_space';
import { KalvuTextButton } from '../../shared/kalvu_text_button';
import { TextView } from '../../shared/text_view';
import { useTheme } from '../../themes/theme_context';
import { LoginTypeColumn, loginTypePageClass } from '../login_type_column';
import { useCheckAnimation } from './check_animation';
import { useLeaveToLogin } from './leave_to_login';
import { RegistrationForm } from './registration_form';
import styles from './register_page.module.css';

/**
 * The registration on the brand gradient, from the login page (`url` null) or an invitation link
 * (`url` the link). Its container lives as long as the page.
 */
export function RegisterPage({ url }: { readonly url: URL | null }) {
  return (
    <BlocProvider
      type={RegisterBloc}
      create={(read) => new RegisterBloc({ localStorageRepository: read(LocalStorageRepository) })}
    >
      <RegisterPageView url={url} />
    </BlocProvider>
  );
}

function RegisterPageView({ url }: { readonly url: URL | null }) {
  const bloc = useProvided(RegisterBloc);
  const succeeded = useBlocState(bloc, (state) => state instanceof RegisterSuccess);
  const { checkAnimation, forward } = useCheckAnimation();
  useBlocListener(bloc, (state) => {
    if (state instanceof RegisterSuccess) forward();
  });

  return (
    <IonContent data-route="RegisterRoute" className={classNames(loginTypePageClass, styles.page)}>
      <LoginTypeColumn>
        <BoxShadowCard innerSpacing="0 24px" margin="0 12px">
          {succeeded ? (
            <RegisterSuccessView url={url} checkAnimation={checkAnimation} />
          ) : (
            <RegistrationForm url={url} />
          )}
        </BoxShadowCard>
        <KalvuBottomSpace />
      </LoginTypeColumn>
    </IonContent>
  );
}

function RegisterSuccessView({
  url,
  checkAnimation,
}: {
  readonly url: URL | null;
  readonly checkAnimation: number;
}) {
  const s = useS();
  const bloc = useProvided(RegisterBloc);
  const leaveToLogin = useLeaveToLogin(url);
  const primary = useTheme().colorScheme.primary;
  return (
    <div data-testid="registration-success" className={styles.success}>
      <TextView text={s.register} textStyle="titleLarge" heading={1} />
      <AnimatedCheck animation={checkAnimation} size={100} color={primary} />
      <TextView text={s.register_success} textStyle="bodyMedium" />
      <KalvuTextButton
        label={s.back_to_login}
        onPressed={() => {
          bloc.add(new ResetRegistration());
          leaveToLogin();
        }}
      />
    </div>
  );
}
