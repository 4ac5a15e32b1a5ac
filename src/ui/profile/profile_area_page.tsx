/*
 * Collects the page components of the profile tab and the admin area in one record and turns it
 * into a single exported component with `areaPage`. `AdminPage` is the one key that stands for a
 * component of another name, the general `NestedRouterPage`.
 */
import { areaPage } from '../shared/lazy_page';
import { NestedRouterPage } from '../../core/router/nested_router_page';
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

/** The pages of the profile tab and the admin area, so that they load as one chunk. */
const profileAreaPages = {
  ProfilePage,
  ProfileContentPage,
  DemoModePage,
  DemoModeContentPage,
  AdminPage: NestedRouterPage,
  AdminContentPage,
  LegalPage,
  SupportAreaPage,
  SupportAreaContentPage,
  SystemSettingsPage,
  NotificationSettingsWrapperPage,
  NotificationSettingsPage,
  PushNotificationsDetailsPage,
};

/**
 * The pages are imported statically above, which ties them to this module: a dynamic import of it
 * brings them all. A page imported dynamically here would become a chunk of its own.
 */
export const ProfileAreaPage = areaPage(profileAreaPages);
