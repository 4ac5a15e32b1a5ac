/*
 * Shows the page behind a password reset link, with a bloc created by the outer component and read
 * by the inner one. The bloc's state alone picks the card's content: form, progress, success,
 * refused link or general error. The form adds the change event to that same bloc, so this page
 * never sends the passwords itself.
 */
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
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { openResetPasswordDialog } from '../login_page/reset_password_dialog';
import { useCheckAnimation } from '../register_page/check_animation';
import { ConfirmedSuccessWidget } from '../confirmed_success_widget';
import { LinkCheckingView, LinkPageFrame, LinkRefusedView } from '../link_page_frame';
import { ChangePasswordForm } from './change_password_form';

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
  // Starting the animation is a side effect, so it hangs on the state change and not on rendering,
  // which may happen many times while the check mark is drawn.
  useBlocListener(bloc, (next) => {
    if (next instanceof ChangePasswordSuccess) forward();
  });

  let content;
  // Loading replaces the form and so unmounts it. Its text controllers live in the form's own
  // state, so after a failure the passwords have to be typed again.
  if (state instanceof ChangePasswordLoading) {
    content = <LinkCheckingView />;
  } else if (state instanceof ChangePasswordSuccess) {
    // The order of the failure branches below matters: the refused link is a special case of the
    // failed state and must be tested before the general one.
    content = <ConfirmedSuccessWidget message={s.passwordWasChanged} animation={checkAnimation} />;
  } else if (state instanceof ChangePasswordFailed && state.linkRefused) {
    content = (
      <LinkRefusedView
        message={s.resetLinkNoLongerValid}
        action={s.forgotPassword}
        onAction={() => void openResetPasswordDialog()}
      />
    );
  } else if (state instanceof ChangePasswordFailed) {
    // Retry sends a reset, not the change again, because the typed passwords are no longer held
    // here.
    content = <DefaultErrorWidget onRetry={() => bloc.add(new ChangePasswordResetEvent())} />;
  } else {
    content = <ChangePasswordForm url={url} />;
  }

  return <LinkPageFrame route="ChangePasswordDeeplinkRoute">{content}</LinkPageFrame>;
}
