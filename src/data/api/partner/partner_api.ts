import type { PartnerDto, PartnerUserInfoResponse } from './model';

/** The partner endpoints of the backend. */
export interface PartnerApi {
  /** The signed-in partner with its users. */
  getPartner(): Promise<PartnerDto>;
  /** The partner the signed-in user belongs to. */
  getPartnerUserInfo(): Promise<PartnerUserInfoResponse>;
}
