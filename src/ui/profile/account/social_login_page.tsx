/*
 * Shows the external logins of the account and lets the user remove one or add a Google login. The
 * page component creates a bloc and immediately requests the list; the view below it turns the
 * bloc's states into a list, an error text or a progress indicator. User actions go the other way,
 * as events added to the same bloc, and their results come back as new states. Failures are also
 * reported in a snackbar, separately from what the body shows.
 */
import { SocialLoginBloc } from '../../../blocs/social_login_bloc/social_login_bloc';
import {
  AddGoogleLogin,
  DeleteLogin,
  RequestExternalLogins,
} from '../../../blocs/social_login_bloc/social_login_event';
import {
  ExternalLoginsFailed,
  ExternalLoginsSuccess,
  type ExternalLoginsFailedErrors,
  type SocialLoginState,
} from '../../../blocs/social_login_bloc/social_login_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { BlocProvider, useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import type { ExternalLogin } from '../../../data/api/dtos/external_login';
import { AccountRepository } from '../../../data/repositories/account/account_repository';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { buildSignInButton } from '../../login/login_page/sign_in_button';
import { SignInConstants } from '../../login/login_page/sign_in_constants';
import { BackIconButton } from '../../shared/back_icon_button';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { CenteredProgress } from '../../shared/centered_progress';
import { CenteredText } from '../../shared/centered_text';
import { D } from '../../shared/dimens';
import { IconButtonFrame } from '../../shared/icon_button_frame';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { KalvuImage } from '../../shared/kalvu_image';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { showKalvuConfirmationDialog } from '../../shared/presenting/presenting_utils';
import { Snackbars } from '../../shared/snackbars';
import { TextH3 } from '../../shared/text_h3';
import { TextH4 } from '../../shared/text_h4';
import { TextH5 } from '../../shared/text_h5';
import styles from './social_login_page.module.css';

/**
 * Adding and deleting have their own texts; whatever else arrives, including 'error', gets the
 * loading text.
 */
const failureText = (error: ExternalLoginsFailedErrors, s: S): string =>
  error === 'cannotAddLogin'
    ? s.cannotAddLogin
    : error === 'cannotDeleteLogin'
      ? s.cannotDeleteLogin
      : s.errorLoadingLogins;

/** "Manage Logins": the Google and Apple logins linked to the account, and linking a Google one. */
export function SocialLoginPage() {
  // The sign-in services come from the platform context, while the repository is read from the
  // provider inside `create`.
  const services = usePlatform();
  return (
    <BlocProvider
      type={SocialLoginBloc}
      create={(read) => {
        const bloc = new SocialLoginBloc({
          accountRepository: read(AccountRepository),
          googleSignIn: services.googleSignIn,
          appleSignIn: services.appleSignIn,
        });
        // Queued before the bloc is handed out, so loading starts without any action by the view.
        // Without this event nothing here would ask for the list.
        bloc.add(new RequestExternalLogins());
        return bloc;
      }}
    >
      <SocialLoginView />
    </BlocProvider>
  );
}

/**
 * Has to be rendered below the BlocProvider, since it looks the bloc up from there.
 */
function SocialLoginView() {
  const s = useS();
  const router = useScopedRouter();
  const bloc = useProvided(SocialLoginBloc);
  const state = useBlocState(bloc);
  // The listener deals with the one-time message, the body with the lasting picture. A failed load
  // therefore appears twice: as a snackbar here and as the centered text below. A failed add or
  // delete gives only the snackbar.
  useBlocListener(bloc, (next: SocialLoginState) => {
    if (next instanceof ExternalLoginsFailed) Snackbars.showError(failureText(next.error, s));
  });
  // The text is reserved for the error 'error', a list that could not be loaded. 'cannotAddLogin'
  // and 'cannotDeleteLogin' fall through to the progress indicator, as does any state that is
  // neither a success nor a failure.
  const body =
    state instanceof ExternalLoginsSuccess ? (
      <LoginList logins={state.logins} />
    ) : state instanceof ExternalLoginsFailed && state.error === 'error' ? (
      <CenteredText text={s.loginsCouldNotBeLoaded} />
    ) : (
      // Also after a failed link or unlink: the list is being asked for again.
      <CenteredProgress />
    );
  // Without a scoped router the back button does nothing, because of the optional call.
  return (
    <KalvuDefaultPage
      routeName="SocialLoginRoute"
      title={s.socialLogins}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={body}
    />
  );
}

/**
 * Renders the loaded logins and the section for adding one. It keeps no list of its own: a removal
 * adds an event to the bloc, and the row disappears once a state with other logins arrives.
 */
function LoginList({ logins }: { readonly logins: readonly ExternalLogin[] }) {
  const s = useS();
  const bloc = useProvided(SocialLoginBloc);
  // Demo mode takes away the Google button, but the heading of the add section and the list with
  // its trash buttons stay.
  const demoMode = useProvided(DemoModeDatasource).isDemoMode;
  // With no logins the whole first card is left out, so no empty list appears under a heading.
  // Dividers are drawn before every row but the first: three logins get two. The row key joins
  // provider and email, so the same email may appear once under each provider. Any provider other
  // than 'GOOGLE' gets the Apple picture, so a third provider would need its own case here. The
  // trash button only opens the dialog; DeleteLogin is added from the dialog's callback, after the
  // user confirms.
  return (
    <div>
      {logins.length > 0 && (
        <BoxShadowCard innerSpacing="12px">
          <TextH4 text={s.myLogins} />
          <D type="h3" />
          <ul className={styles.logins}>
            {logins.map((login, index) => (
              <li key={`${login.provider}-${login.email}`}>
                {index > 0 && <KalvuDivider />}
                <div className={styles.login}>
                  <KalvuImage
                    path={login.provider === 'GOOGLE' ? 'assets/icons/google.png' : 'assets/icons/apple.png'}
                    width={24}
                    height={24}
                  />
                  <span className={styles.email}>
                    <TextH5 text={login.email} />
                  </span>
                  <IconButtonFrame
                    icon={<KalvuSvgWidget.asset path="assets/icons/trash.svg" iconSize={18} />}
                    label={`${s.removeLoginTitle}: ${login.email}`}
                    look="round"
                    onClick={() =>
                      void showKalvuConfirmationDialog(
                        () => bloc.add(new DeleteLogin(login)),
                        s.removeLoginQuestion,
                        s.removeLoginTitle,
                      )
                    }
                  />
                </div>
              </li>
            ))}
          </ul>
        </BoxShadowCard>
      )}
      <D type="h4" />
      <div className={styles.divider}>
        <KalvuDivider />
        <span className={styles.dividerTitle}>
          <TextH3 text={s.addLogin} />
        </span>
        <KalvuDivider />
      </div>
      <D type="h4" />
      {!demoMode && (
        <BoxShadowCard innerSpacing="0">
          {buildSignInButton(
            () => bloc.add(new AddGoogleLogin()),
            s.signInWithGoogle,
            SignInConstants.authButtonIconTextStyle,
          )}
        </BoxShadowCard>
      )}
    </div>
  );
}
