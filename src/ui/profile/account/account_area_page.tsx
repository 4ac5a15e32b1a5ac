import type { ReactNode } from 'react';
import { AccountPartnerRouteArgs } from '../../../core/router/route_args_records';
import { AccountContentPage } from './account_content_page';
import { AccountPage } from './account_page';
import { AccountPartnerPage } from './account_partner_page';
import { ChangeEmailPage } from './change_email_page';
import { ChangePasswordPage } from './change_password_page';
import { SocialLoginPage } from './social_login_page';
import { UserInfoWrapperPage } from './user_info_wrapper_page';

/** The account section's pages by route name, so that they load as one chunk. */
const pages: Readonly<Record<string, (args: unknown) => ReactNode>> = {
  AccountRoute: () => <AccountPage />,
  AccountContentRoute: () => <AccountContentPage />,
  UserInfoWrapperRoute: () => <UserInfoWrapperPage />,
  ChangePasswordRoute: () => <ChangePasswordPage />,
  ChangeEmailRoute: () => <ChangeEmailPage />,
  SocialLoginRoute: () => <SocialLoginPage />,
  AccountPartnerRoute: (args) =>
    args instanceof AccountPartnerRouteArgs ? <AccountPartnerPage partnerName={args.partnerName} /> : null,
};

export function AccountAreaPage({
  routeName,
  args,
}: {
  readonly routeName: string;
  readonly args?: unknown;
}) {
  return pages[routeName]?.(args) ?? null;
}
