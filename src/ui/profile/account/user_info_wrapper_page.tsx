/*
 * Frames the user info page with the default page layout, a localized title and a back button that
 * asks the router of the surrounding scope to go back, or does nothing when no router is there.
 */
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { UserInfoPage } from './user_info_page';

/** The personal data page of the account: name and billing address. */
export function UserInfoWrapperPage() {
  const s = useS();
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="UserInfoWrapperRoute"
      title={s.personalInformation}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={<UserInfoPage showUserInfo />}
    />
  );
}
