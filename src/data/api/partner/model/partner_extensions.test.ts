/*
 * Checks how a partner's users are read, displayed and found by search. The user records come from
 * raw JSON through `PartnerUserDto.fromJson`, so the search cases also depend on the reader
 * accepting the defaults. Displayed texts are compared in English, which is loaded before the
 * status and search checks run.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { MaterialColors } from '../../../../ui/themes/material_colors';
import { ColorExtension } from '../../../../ui/themes/theme_extensions/color_extension';
import { PartnerUserDto, UserStatus } from './index';
import { formattedCreatedAt, matchesSearchQuery } from './user_search_extensions';
import { asset, iconColor } from '../../../../ui/shared/extensions/user_status_extensions';
import { displayName } from './user_status_extensions';

const english = () => S.load(new Locale('en'));
/**
 * `change` is spread last and so wins over the defaults; `{ status: undefined }` makes the status
 * read as missing. `convertedAt` has no default, which the test of the absent conversion time
 * relies on.
 */
const user = (change: object = {}) =>
  PartnerUserDto.fromJson({
    userId: 'u-1',
    email: 'Ann@Example.com',
    name: null,
    createdAt: '2025-03-14T14:05:00Z',
    allowPartnerAccess: true,
    status: 0,
    ...change,
  });

describe('partner users', () => {
  it('shows each status with its text, colour and icon, and sorts by the text form', async () => {
    const s = await english();
    const colors = ColorExtension.lightExtension();
    expect(UserStatus.values.map((st) => [displayName(st, s), iconColor(st, colors), asset(st)])).toEqual([
      ['Registered', MaterialColors.green.value, 'assets/icons/tick-circle.svg'],
      ['Invited', MaterialColors.amber.value, 'assets/icons/clock.svg'],
      ['Deleted', MaterialColors.red.value, 'assets/icons/close-circle.svg'],
    ]);
    // The colours are required: with null the call has to throw rather than return a substitute
    // colour.
    expect(() => iconColor(UserStatus.Invited, null)).toThrow();
    // The text form is the enum name plus the member name, so the sorted order follows neither the
    // codes 0, 1, 2 nor the translated texts.
    expect([...UserStatus.values].map(String).sort()).toEqual([
      'UserStatus.Deleted',
      'UserStatus.Invited',
      'UserStatus.Registered',
    ]);
  });

  it.each([
    ['a missing status', { status: undefined }],
    ['a null status', { status: null }],
    ['status 3', { status: 3 }],
    ['a missing creation time', { createdAt: undefined }],
  ])('refuses %s', (_, change) => {
    expect(() => user(change)).toThrow();
  });

  it('writes an absent conversion time back as null', () => {
    expect(user().toJson()['convertedAt']).toBeNull();
  });

  it.each([
    ['the status, in any case', {}, 'REGISTERED', true],
    ['a shared e-mail address', {}, 'ann@example', true],
    ['an e-mail address the user does not share', { allowPartnerAccess: false }, 'ann@', false],
    ['a shared name, in any case', { name: 'Ann Berg' }, 'ann b', true],
    ['a name the user does not share', { name: 'Ann Berg', allowPartnerAccess: false }, 'berg', false],
    ['the status of a user who shares nothing', { allowPartnerAccess: false }, 'regis', true],
    ['the formatted date', {}, '14.03.2025', true],
    ['an unnamed user by the creation year', { email: null }, '2025', true],
    ['the creation time of day', { email: null }, '14:05', true],
    ['nothing else', {}, 'bob', false],
    ['everyone with an empty query', { email: null, status: 2 }, '', true],
  ])('matches %s', async (_, change, query, found) => {
    // The status text is searched even for a user who shares nothing, so 'regis' matches while
    // 'berg' does not. The empty query matches because each string contains the empty string and
    // the status text is there for every user.
    expect(matchesSearchQuery(user(change), query, await english())).toBe(found);
  });

  it('formats the creation time as day and time', () => {
    expect(formattedCreatedAt(user())).toBe('14.03.2025 14:05');
  });
});
