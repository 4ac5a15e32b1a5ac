/*
 * Builds the profile menu from `SettingsItemWidget` tiles, each given a page to push, an address
 * to open or an action to run. The blog address and the partner flag are observed, so their tiles
 * can appear or go while the menu is open. The roles come from the authentication bloc and are not
 * observed. Logout only adds an event to that bloc; the page does no navigation of its own for it.
 */
import { AuthenticationBloc } from '../../blocs/authentication_bloc/authentication_bloc';
import { isAdmin, isPartner } from '../../blocs/authentication_bloc/authentication_bloc_extension';
import { RequestLogout } from '../../blocs/authentication_bloc/authentication_event';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksSuccess } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import {
  AccountRoute,
  DemoModeRoute,
  EtariffRoute,
  LegalRoute,
  NotificationSettingsWrapperRoute,
  PartnerDashboardRoute,
  SupportAreaRoute,
} from '../routes/profile_routes';
import { AdminRoute } from '../routes/admin_routes';
import { useS } from '../../l10n/use_s';
import { KalvuDefaultPage } from '../shared/kalvu_default_page';
import styles from './profile_content_page.module.css';
import { SettingsItemWidget } from './settings_item_widget';
import { AppInfoWidget } from './shared/app_info_widget';

/** The profile tab's menu. */
export function ProfileContentPage() {
  const s = useS();
  const authentication = useProvided(AuthenticationBloc);
  // Null in every state but success, so loading and failed links look the same to the tile.
  // `hideWithoutUrl` then leaves the Blog tile out, as it does for an empty address.
  const blogUrl = useBlocState(useProvided(DynamicLinksBloc), (state) =>
    state instanceof DynamicLinksSuccess ? state.links.blogUrl : null,
  );
  // Not enough by itself: the Partner tile also needs the partner role, so the flag changes
  // nothing for other users.
  const partnerControl = useBlocState(useProvided(FeatureFlagsBloc), (state) => state.partnerControl);
  // The roles are those of the sign-in, read as the page is built.
  const partner = isPartner(authentication);
  // Read without a subscription, so a change of the roles alone does not render this page again.
  const admin = isAdmin(authentication);
  // The order here is the order on screen, and the tests compare it as a list. Partner and Admin
  // come between Support Area and Logout, Admin by its role alone with no flag. Logout passes
  // `onTap`, which takes the place of the tile's own way of opening a route or an address, so it
  // needs neither.
  return (
    <KalvuDefaultPage
      routeName="ProfileContentRoute"
      title={s.nav_profile}
      body={
        <div className={styles.menu}>
          <SettingsItemWidget title={s.account} iconPath="assets/icons/user.svg" route={new AccountRoute()} />
          <SettingsItemWidget
            title={s.notifications}
            iconPath="assets/icons/message-notif.svg"
            route={new NotificationSettingsWrapperRoute()}
          />
          <SettingsItemWidget
            title={s.etariff}
            iconPath="assets/icons/empty-wallet.svg"
            route={new EtariffRoute()}
          />
          <SettingsItemWidget
            title={s.demoMode}
            iconPath="assets/icons/user-square.svg"
            route={new DemoModeRoute()}
          />
          <SettingsItemWidget title="Blog" iconPath="assets/icons/blogger.svg" url={blogUrl} hideWithoutUrl />
          <SettingsItemWidget
            title={s.legal}
            iconPath="assets/icons/document-text.svg"
            route={new LegalRoute()}
          />
          <SettingsItemWidget
            title={s.supportArea}
            iconPath="assets/icons/message-question.svg"
            route={new SupportAreaRoute()}
          />
          {partner && partnerControl ? (
            <SettingsItemWidget
              title={s.partner}
              iconPath="assets/icons/handshake.svg"
              route={new PartnerDashboardRoute()}
            />
          ) : null}
          {admin ? (
            <SettingsItemWidget
              title={s.admin}
              iconPath="assets/icons/supervisor.svg"
              route={new AdminRoute()}
            />
          ) : null}
          <SettingsItemWidget
            title={s.auth_logout}
            iconPath="assets/icons/login.svg"
            onTap={() => authentication.add(new RequestLogout())}
          />
          <AppInfoWidget />
        </div>
      }
    />
  );
}
