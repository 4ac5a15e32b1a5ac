/*
 * Switches the devices tab between its child pages and a login request, depending on the
 * authentication bloc's state. The outlet is mounted only while that state is Authenticated, so
 * leaving it unmounts the child pages.
 */
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { Authenticated } from '../../blocs/authentication_bloc/authentication_state';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import { ChildOutlet } from '../../core/router/router_view';
import { useS } from '../../l10n/use_s';
import { TextBody } from '../shared/text_body';
import styles from './device_wrapper_page.module.css';

/** The devices tab's router page: its pages while signed in, else a request to log in. */
export function DeviceWrapperPage() {
  const s = useS();
  // States other than Authenticated count as signed out, a sign-in in progress included.
  const signedIn = useBlocState(useProvided(AuthenticationBloc), (state) => state instanceof Authenticated);
  return (
    <div data-route="DevicesRouter" className={styles.wrapper}>
      {signedIn ? (
        <ChildOutlet />
      ) : (
        <div className={styles.pleaseLogIn}>
          <TextBody text={s.auth_pleaseLogin} center />
        </div>
      )}
    </div>
  );
}
