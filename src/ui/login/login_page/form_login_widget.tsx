import { useNavigate } from 'react-router-dom';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { useProvided } from '../../../core/di';
import { useS } from '../../../l10n/use_s';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { TextRegular } from '../../shared/text_regular';
import { loginRegisterAddress } from '../login_child_route';
import { LoginTextButton } from './login_text_button';
import { SocialSignInWidget } from './social_sign_in_widget';
import { UsernamePasswordSignInWidget } from './username_password_sign_in_widget';

/** The default sign-in: e-mail and password, Google, and the Register and Help links. */
export function FormLoginWidget({ supportUrl }: { readonly supportUrl: string | null }) {
  const s = useS();
  const links = useProvided(DynamicLinksBloc);
  const navigate = useNavigate();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      <UsernamePasswordSignInWidget />
      <div style={{ height: '16px' }} />
      <SocialSignInWidget />
      <KalvuDivider />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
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
