/*
 * Lays out the admin menu as a default page with one entry, which carries the white-label route to
 * open.
 */
import { WhiteLabelRoute } from '../routes/admin_routes';
import { useScopedRouter } from '../../core/router/router_view';
import { SettingsItemWidget } from '../profile/settings_item_widget';
import { BackIconButton } from '../shared/back_icon_button';
import { KalvuDefaultPage } from '../shared/kalvu_default_page';

/** The admin area's menu. */
export function AdminContentPage() {
  // May be missing when the page is rendered without a router; the back button then does nothing
  // instead of throwing.
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="AdminContentRoute"
      title="Admin Page"
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <SettingsItemWidget
          title="White Label"
          iconPath="assets/icons/crown.svg"
          route={new WhiteLabelRoute()}
        />
      }
    />
  );
}
