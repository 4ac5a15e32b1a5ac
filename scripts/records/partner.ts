import type { AreaManifest } from './record_manifest';

export const partnerRecords: AreaManifest = {
  PartnerDto: {
    module: 'partner/model/partner_dto',
    doc: 'The partner with all of its users, in the order received.',
    fields: [
      ['partner', 'PartnerInfoDto'],
      ['users', 'PartnerUserDto[]'],
    ],
  },
  PartnerInfoDto: {
    module: 'partner/model/partner_info_dto',
    doc: 'The partner company itself.',
    fields: [
      ['code', 'text'],
      ['companyName', 'text'],
      ['referrals', 'bool', 'The partner may refer users.'],
      ['deepLinkUrl', 'text'],
      ['whiteLabelApp', 'text', `Id of the partner's white-label app.`],
    ],
  },
  PartnerUserDto: {
    module: 'partner/model/partner_user_dto',
    doc: 'One user of a partner.',
    fields: [
      ['userId', 'text'],
      ['email', 'text?'],
      ['name', 'text?'],
      ['createdAt', 'dateTime'],
      ['convertedAt', 'dateTime?'],
      ['allowPartnerAccess', 'bool'],
      ['status', 'UserStatus'],
    ],
  },
  PartnerUserInfoResponse: {
    module: 'partner/model/partner_user_info_response',
    doc: 'The partner of the signed-in user.',
    fields: [
      ['companyName', 'text'],
      ['installerView', 'bool', 'The account page offers the partner-permissions entry.'],
    ],
  },
};
