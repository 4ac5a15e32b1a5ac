import { webAppUrl } from '../../../shared/constants';

/** The partner's referral link: the web app's address with the code, encoded, under "loves". */
export function referralLink(code: string): string {
  return `${webAppUrl}?loves=${encodeURIComponent(code)}`;
}
