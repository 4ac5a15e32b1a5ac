import { ConfirmEmailBloc } from '../../../blocs/confirm_email_bloc/confirm_email_bloc';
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
import { ConfirmedSuccessWidget } from '../confirmed_success_widget';
import { LinkCheckingView, LinkPageFrame } from '../link_page_frame';
import { useCheckAnimation } from '../register_page/check_animation';
import { LoadStateView } from '../../shared/load_state_view';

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
  const state: ConfirmEmailState = useBlocState(bloc);
  const { checkAnimation, forward } = useCheckAnimation();
  useBlocListener(bloc, (next) => {
    const done =
      next instanceof ConfirmEmailFailed ||
      next instanceof ConfirmAccountSuccess ||
      next instanceof ConfirmChangeEmailSuccess;
    if (done) forward();
  });

  return (
    <LinkPageFrame route="ConfirmEmailRoute">
      <LoadStateView
        loading={state instanceof ConfirmEmailLoading}
        failed={state instanceof ConfirmEmailFailed}
        onRetry={() => bloc.add(new ConfirmEmailEvent(url))}
        loadingView={<LinkCheckingView />}
      >
        {state instanceof ConfirmAccountSuccess ? (
          <ConfirmedSuccessWidget message={s.accountWasConfirmed} animation={checkAnimation} />
        ) : state instanceof ConfirmChangeEmailSuccess ? (
          <ConfirmedSuccessWidget message={s.emailWasChanged} animation={checkAnimation} />
        ) : null}
      </LoadStateView>
    </LinkPageFrame>
  );
}
