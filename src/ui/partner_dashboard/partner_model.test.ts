/*
 * Checks that a partner's users are counted by status and that a referral code is encoded into its
 * link. The partners are parsed from JSON with bare status numbers, so the counts also cover the
 * mapping from number to status.
 */
import { describe, expect, it } from 'vitest';
import { PartnerDto } from '../../data/api/partner/model';
import { PartnerModel } from './partner_model';
import { referralLink } from './widgets/referral_link';

const model = (statuses: number[]) =>
  PartnerModel.fromDto(
    PartnerDto.fromJson({
      partner: { code: 'c', companyName: 'Co', referrals: true, deepLinkUrl: 'd', whiteLabelApp: 'w' },
      users: statuses.map((status, n) => ({
        userId: `u-${n}`,
        createdAt: '2025-01-01T00:00:00Z',
        allowPartnerAccess: true,
        status,
      })),
    }),
  );

describe('PartnerModel', () => {
  it.each([
    [[], [0, 0, 0]],
    [[0], [1, 0, 0]],
    [
      [2, 2, 1],
      [0, 1, 2],
    ],
    [
      [0, 1, 2, 0, 1, 0],
      [3, 2, 1],
    ],
  ])('counts %j as registered, invited, deleted %j, adding up to the total', (statuses, counts) => {
    // For [2, 2, 1] the figures are 0, 1 and 2: status 1 counts as invited and status 2 as
    // deleted.
    const partner = model(statuses);
    const figures = [partner.registered, partner.invited, partner.deleted];
    expect(figures).toEqual(counts);
    // The sum would be off if a user were counted twice or under no status.
    expect(figures.reduce((a, b) => a + b, 0)).toBe(partner.users.length);
  });
});

describe('referralLink', () => {
  it.each([
    ['SUNROOF', 'https://app.kalvu.example/?loves=SUNROOF'],
    ['SUN&ROOF 24', 'https://app.kalvu.example/?loves=SUN%26ROOF%2024'],
    ['a=b#c/ä', 'https://app.kalvu.example/?loves=a%3Db%23c%2F%C3%A4'],
  ])('carries %j under "loves"', (code, link) => {
    expect(referralLink(code)).toBe(link);
  });
});
