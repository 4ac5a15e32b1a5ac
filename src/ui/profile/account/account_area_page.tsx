import { areaPage } from '../../shared/lazy_page';
import { AccountContentPage } from './account_content_page';
import { AccountPage } from './account_page';
import { AccountPartnerPage } from './account_partner_page';
import { ChangeEmailPage } from './change_email_page';
import { ChangePasswordPage } from './change_password_page';
import { SocialLoginPage } from './social_login_page';
import { UserInfoWrapperPage } from './user_info_wrapper_page';

/** The account section's pages, so that they load as one chunk. */
export const AccountAreaPage = areaPage({
  AccountPage,
  AccountContentPage,
  UserInfoWrapperPage,
  ChangePasswordPage,
  ChangeEmailPage,
  SocialLoginPage,
  AccountPartnerPage,
});
