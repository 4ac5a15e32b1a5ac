/*
 * Sends a mailed confirmation link to a bloc as soon as the page creates it, then shows the
 * outcome in a card. The outer component owns the bloc and adds the first event; the inner one
 * maps states to progress, one of two success messages, a refused link or a general error. Leaving
 * for the login goes through the deeplink bloc, which this page does not create, so an ancestor
 * must provide it.
 */
import { ConfirmEmailBloc } from '../../../blocs/confirm_email_bloc/confirm_email_bloc';
import { DeeplinkBloc, ownAppLink } from '../../../blocs/deeplink_bloc/deeplink_bloc';
import { ReceiveLinkEvent } from '../../../blocs/deeplink_bloc/deeplink_event';
import { ConfirmEmailEvent } from '../../../blocs/confirm_email_bloc/confirm_email_event';
import {
  ConfirmAccountSuccess,
  ConfirmChangeEmailSuccess,
  ConfirmEmailFailed,
  ConfirmEmailLoading,
  type ConfirmEmailState,
} from '../../../blocs/confirm_email_bloc/confirm_email_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { DefaultErrorWidget } from '../../shared/default_error_widget';
import { ConfirmedSuccessWidget } from '../confirmed_success_widget';
import { LinkCheckingView, LinkPageFrame, LinkRefusedView } from '../link_page_frame';
import { useCheckAnimation } from '../register_page/check_animation';

/**
 * Confirms the mailed link `url` at once: a new account, or an address change when the link
 * carries "email". Its container lives as long as the page.
 */
export function ConfirmEmailPage({ url }: { readonly url: URL }) {
  return (
    <BlocProvider
      type={ConfirmEmailBloc}
      create={() => {
        const bloc = new ConfirmEmailBloc();
        // Added during creation and not in the view's render, so re-rendering the view does not
        // send the link again.
        bloc.add(new ConfirmEmailEvent(url));
        return bloc;
      }}
    >
      <ConfirmEmailView url={url} />
    </BlocProvider>
  );
}

function ConfirmEmailView({ url }: { readonly url: URL }) {
  const s = useS();
  const bloc = useProvided(ConfirmEmailBloc);
  const deeplink = useProvided(DeeplinkBloc);
  const state: ConfirmEmailState = useBlocState(bloc);
  const { checkAnimation, forward } = useCheckAnimation();
  useBlocListener(bloc, (next) => {
    // Failures start the animation too, although only the two success views draw it.
    const done =
      next instanceof ConfirmEmailFailed ||
      next instanceof ConfirmAccountSuccess ||
      next instanceof ConfirmChangeEmailSuccess;
    if (done) forward();
  });

  // Stays null for a state that none of the branches matches, such as one before loading begins;
  // the frame then shows an empty card.
  let content = null;
  if (state instanceof ConfirmEmailLoading) {
    content = <LinkCheckingView />;
  } else if (state instanceof ConfirmAccountSuccess) {
    content = <ConfirmedSuccessWidget message={s.accountWasConfirmed} animation={checkAnimation} />;
  } else if (state instanceof ConfirmChangeEmailSuccess) {
    content = <ConfirmedSuccessWidget message={s.emailWasChanged} animation={checkAnimation} />;
  } else if (state instanceof ConfirmEmailFailed && state.linkRefused) {
    // Tested before the general failure, which would otherwise catch it too. A refused link gets
    // no retry, only the way to the login.
    content = (
      <LinkRefusedView
        message={s.confirmLinkNoLongerValid}
        action={s.auth_login}
        onAction={() => deeplink.add(new ReceiveLinkEvent(ownAppLink('/login')))}
      />
    );
  } else if (state instanceof ConfirmEmailFailed) {
    // Retry repeats the confirmation with the same link, which needs no further input from the
    // user.
    content = <DefaultErrorWidget onRetry={() => bloc.add(new ConfirmEmailEvent(url))} />;
  }
  return <LinkPageFrame route="ConfirmEmailRoute">{content}</LinkPageFrame>;
}
