/*
 * Stacks the password form, the Google button and a row of text links. Register moves within the
 * app's router, while Help hands its address to the links bloc as an event, so nothing is opened
 * from here. The component keeps no state; the form and the Google button are components of their
 * own.
 */
import { useNavigate } from 'react-router-dom';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { TextRegular } from '../../shared/text_regular';
import { loginRegisterAddress } from '../login_register_address';
import { LoginTextButton } from './login_text_button';
import { SocialSignInWidget } from './social_sign_in_widget';
import { UsernamePasswordSignInWidget } from './username_password_sign_in_widget';
import styles from './login_page.module.css';

/** The default sign-in: e-mail and password, Google, and the Register and Help links. */
export function FormLoginWidget({ supportUrl }: { readonly supportUrl: string | null }) {
  const s = useS();
  const links = useProvided(DynamicLinksBloc);
  const navigate = useNavigate();
  // Help is hidden for a null address only. An empty string still gives a button, because the
  // check compares with null and does not test for a truthy value.
  return (
    <div className={styles.form}>
      <UsernamePasswordSignInWidget />
      <div className={styles.below16}>
        <SocialSignInWidget />
      </div>
      <KalvuDivider />
      <div className={styles.links}>
        <LoginTextButton onPressed={() => void navigate(loginRegisterAddress)}>
          <TextRegular type="selected" text={s.register} />
        </LoginTextButton>
        {supportUrl !== null && (
          <LoginTextButton onPressed={() => links.add(new OpenLink(supportUrl, false))}>
            <TextRegular type="selected" text={s.help} />
          </LoginTextButton>
        )}
      </div>
    </div>
  );
}
