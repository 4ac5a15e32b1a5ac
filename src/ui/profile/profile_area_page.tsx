import type { ReactNode } from 'react';
import { NestedRouterPage } from '../../core/router/nested_router_page';
import { PushNotificationsDetailsRouteArgs } from '../../core/router/route_args_records';
import { AdminContentPage } from '../admin/admin_content_page';
import { DemoModeContentPage } from './demomode/demo_mode_content_page';
import { DemoModePage } from './demomode/demo_mode_page';
import { ProfileContentPage } from './profile_content_page';
import { ProfilePage } from './profile_page';
import { LegalPage } from './legal/legal_page';
import { NotificationSettingsPage } from './notifications/notification_settings_page';
import { NotificationSettingsWrapperPage } from './notifications/notification_settings_wrapper_page';
import { PushNotificationsDetailsPage } from './notifications/push_notifications_details_page';
import { SystemSettingsPage } from './shared/system_settings_page';
import { SupportAreaContentPage } from './support/support_area_content_page';
import { SupportAreaPage } from './support/support_area_page';

/** The pages of the profile tab and the admin area by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  ProfileRoute: () => <ProfilePage />,
  ProfileContentRoute: () => <ProfileContentPage />,
  DemoModeRoute: () => <DemoModePage />,
  DemoModeContentRoute: () => <DemoModeContentPage />,
  AdminRoute: () => <NestedRouterPage routeName="AdminRoute" />,
  AdminContentRoute: () => <AdminContentPage />,
  LegalRoute: () => <LegalPage />,
  SupportAreaRoute: () => <SupportAreaPage />,
  SupportAreaContentRoute: () => <SupportAreaContentPage />,
  SystemSettingsRoute: () => <SystemSettingsPage />,
  NotificationSettingsWrapperRoute: () => <NotificationSettingsWrapperPage />,
  NotificationSettingsRoute: () => <NotificationSettingsPage />,
  PushNotificationsDetailsRoute: (args) =>
    args instanceof PushNotificationsDetailsRouteArgs ? (
      <PushNotificationsDetailsPage pushNotificationSettings={args.pushNotificationSettings} />
    ) : null,
};

export function ProfileAreaPage({
  routeName,
  args,
}: {
  readonly routeName: string;
  readonly args?: unknown;
}) {
  return pages[routeName]?.(args) ?? null;
}
