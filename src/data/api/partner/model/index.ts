export { PartnerDto } from './partner_dto';
export { PartnerInfoDto } from './partner_info_dto';
export { PartnerUserDto } from './partner_user_dto';
export { PartnerUserInfoResponse } from './partner_user_info_response';
export { UserStatus } from './user_status';
