import { NestedRouterPage } from '../../../core/router/nested_router_page';

/** The frame of the notification pages: the settings and the details of one category. */
export function NotificationSettingsWrapperPage() {
  return <NestedRouterPage routeName="NotificationSettingsWrapperRoute" />;
}
