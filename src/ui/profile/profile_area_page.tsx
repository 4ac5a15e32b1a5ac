import type { ReactNode } from 'react';
import { NestedRouterPage } from '../../core/router/nested_router_page';
import { AdminContentPage } from '../admin/admin_content_page';
import { DemoModeSwitchPage } from './demo_mode_switch_page';
import { ProfileContentPage } from './profile_content_page';
import { ProfilePage } from './profile_page';

/** The pages of the profile tab and the admin area by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, () => ReactNode>> = {
  ProfileRoute: () => <ProfilePage />,
  ProfileContentRoute: () => <ProfileContentPage />,
  DemoModeRoute: () => <NestedRouterPage routeName="DemoModeRoute" />,
  DemoModeContentRoute: () => <DemoModeSwitchPage />,
  AdminRoute: () => <NestedRouterPage routeName="AdminRoute" />,
  AdminContentRoute: () => <AdminContentPage />,
};

export function ProfileAreaPage({ routeName }: { readonly routeName: string }) {
  return pages[routeName]?.() ?? null;
}
