/*
 * Pins how the account records and request bodies travel as JSON: what each reader accepts, which
 * key its error names, and what the writers put out. Plain objects go into `fromJson` or a
 * constructor, and the result is judged by its fields, its `toJson` output or the error caught.
 * The cases share the `account` sample and change it only in spread copies, so none sees another's
 * edits. Key order matters where JSON texts are compared; the object matchers ignore it.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../test/catch_error';
import { WireTypeError } from '../json';
import { AccountDto } from './account_dto';
import { AccountSettings } from './account_settings';
import { AddExternalLoginRequest } from './add_external_login_request';
import { AddressType } from './address_type';
import { ChangeAccountSettingsDto } from './change_account_settings_dto';
import { ChangeEmailDto } from './change_email_dto';
import { ChangePasswordDto } from './change_password_dto';
import { ChangeSystemSettingsDto } from './change_system_settings_dto';
import { Country } from './country';
import { CreateAccountDto } from './create_account_dto';
import { Currency } from './currency';
import { InvoiceAddress } from './invoice_address';
import { InvoiceAddressDto } from './invoice_address_dto';
import { OnboardingInfoDto } from './onboarding_info_dto';
import { OnboardingStage } from './onboarding_stage';
import { PersonalInfoDto } from './personal_info_dto';
import { ResetPasswordDto } from './reset_password_dto';
import { SSOAuthDetails } from './sso_auth_details';

/**
 * The keys stand in the order in which `toJson` writes them, because the round trip is compared as
 * text. Moving a key here fails that test even if the records are unchanged.
 */
const account = {
  accountInfo: {
    email: 'solar@example.com',
    firstName: 'Sunny',
    lastName: null,
    created: '2025-04-02T09:15:00Z',
    lastLogin: null,
    isOnline: true,
    onboardingStage: 7,
    emailConfirmed: false,
  },
  accountSettings: { emailUpdates: false, shareWithPartner: true, currency: 1, lastSeenVersion: '2.0.0' },
};

/**
 * Spreads `changes` over the sample, so a key given as `undefined` replaces the sample's value.
 * The "no key" case relies on this to take `currency` away.
 */
const settings = (changes: object) => AccountSettings.fromJson({ ...account.accountSettings, ...changes });

describe('AccountDto', () => {
  it('reads and writes every key in order', () => {
    const dto = AccountDto.fromJson(account);
    expect(dto.accountSettings.currency).toBe(Currency.chf);
    // Comparing texts makes key order part of the check and shows that null fields such as
    // `lastName` are written, not dropped.
    expect(JSON.stringify(dto.toJson())).toBe(JSON.stringify(account));
  });

  // Reading is lossy for a code outside the table: 5 becomes `unknown`, whose own code is null, so
  // 5 is never written back. The text '0' is not converted to the number 0 and ends as `unknown`
  // too.
  it.each<[string, object, Currency | null, number | null]>([
    ['euro', { currency: 0 }, Currency.euro, 0],
    ['a code outside the table as unknown, written as null', { currency: 5 }, Currency.unknown, null],
    ['a text code as unknown', { currency: '0' }, Currency.unknown, null],
    ['null as absent', { currency: null }, null, null],
    ['no key as absent, not unknown', { currency: undefined }, null, null],
  ])('reads the currency: %s', (_, changes, currency, written) => {
    const read = settings(changes);
    // Tells `unknown` from an absent currency; the written value cannot, since both give null.
    expect(read.currency).toBe(currency);
    expect(read.toJson().currency).toBe(written);
  });

  // The last column is the key nearest to the fault: a null e-mail inside `accountInfo` is
  // reported as `email`, with no path in front.
  it.each<[string, unknown, string]>([
    ['without settings', { accountInfo: account.accountInfo }, 'accountSettings'],
    [
      'an account without e-mail',
      { ...account, accountInfo: { ...account.accountInfo, email: null } },
      'email',
    ],
    [
      'a stage as text',
      { ...account, accountInfo: { ...account.accountInfo, onboardingStage: 'x' } },
      'onboardingStage',
    ],
  ])('fails %s', (_, json, key) => {
    const error = catchError(() => AccountDto.fromJson(json));
    expect(error).toBeInstanceOf(WireTypeError);
    expect(error).toMatchObject({ key });
  });
});

describe('OnboardingInfoDto', () => {
  // The accepted codes are not one unbroken run: 99 and 100 are members, while 9 and 98 fail in
  // the next test.
  it.each<[unknown, OnboardingStage]>([
    [99, OnboardingStage.NotAcceptedTou],
    [100, OnboardingStage.Completed],
    [1, OnboardingStage.Welcome],
  ])('reads %j', (code, stage) => {
    expect(OnboardingInfoDto.fromJson({ onboardingStage: code }).onboardingStage).toBe(stage);
  });

  // A stage has no fallback member as `Currency` has, so a whole number outside the table throws
  // and the message carries it.
  it.each([0, 9, 98, 101])('fails on %j with its number', (code) => {
    expect(catchError(() => OnboardingInfoDto.fromJson({ onboardingStage: code })).message).toBe(
      `Invalid value: ${code}`,
    );
  });

  // 99.5 is refused, not cut to 99, although `Country` does truncate its tax rate.
  it.each<[string, unknown]>([
    ['a text', 'Completed'],
    ['a fraction', 99.5],
    ['null', null],
  ])('fails on %s', (_, code) => {
    expect(catchError(() => OnboardingInfoDto.fromJson({ onboardingStage: code }))).toBeInstanceOf(
      WireTypeError,
    );
  });

  it('writes the member name', () => {
    // Reading takes the number 100 but writing gives the name, so the output cannot be fed back
    // into `fromJson`: 'Completed' is one of the failing inputs above.
    expect(OnboardingInfoDto.fromJson({ onboardingStage: 100 }).toJson()).toEqual({
      onboardingStage: 'Completed',
    });
  });
});

describe('billing address and countries', () => {
  it('reads a wrapped address and writes it bare', () => {
    const fields = { firstName: 'A', street: 'S', isCompany: true, companyName: 'C GmbH', vat: 'DE1' };
    const dto = InvoiceAddressDto.fromJson({ invoiceAddress: fields });
    // Keys missing from the input must come out as null. `toStrictEqual` would also reject a key
    // left as `undefined`.
    expect(dto.invoiceAddress.toJson()).toStrictEqual({
      firstName: 'A',
      lastName: null,
      street: 'S',
      houseNumber: null,
      postalCode: null,
      city: null,
      country: null,
      isCompany: true,
      companyName: 'C GmbH',
      vat: 'DE1',
    });
    // The same fields without the `invoiceAddress` wrapper are refused, so the bare output above
    // is no valid input for this DTO.
    expect(() => InvoiceAddressDto.fromJson(fields)).toThrow(WireTypeError);
  });

  it.each<[boolean | null, AddressType]>([
    [true, AddressType.company],
    [false, AddressType.private],
    [null, AddressType.private],
  ])('isCompany %j selects %s', (isCompany, type) => {
    const address = InvoiceAddress.fromJson({ isCompany });
    expect(AddressType.of(address.isCompany)).toBe(type);
    // Null does not survive the way through the type: it selects `private`, which maps back to
    // false. Hence the comparison with true instead of with `isCompany` itself.
    expect(AddressType.isCompany(type)).toBe(isCompany === true);
  });

  it('reads a country with its tax rate truncated', () => {
    const json = { code: 'DE', code3: 'DEU', name: 'Germany', number: '276', taxRate: 19.9, nr: '1' };
    expect(Country.fromJson(json).toJson()).toStrictEqual({ ...json, taxRate: 19 });
    // Text fields take no numbers: `nr` as 1 fails where '1' passes.
    expect(() => Country.fromJson({ ...json, nr: 1 })).toThrow(WireTypeError);
  });
});

describe('SSOAuthDetails', () => {
  it('reads the cookies in order and writes them back', () => {
    const json = { cookies: { session: 's1', '.auth': '' } };
    const details = SSOAuthDetails.fromJson(json);
    // Order is checked on the map's keys because `toEqual` below ignores the order of object keys.
    // The empty value of `.auth` is kept as well.
    expect([...details.cookies.keys()]).toEqual(['session', '.auth']);
    expect(details.toJson()).toEqual(json);
  });

  // A bad entry is reported by its path, `cookies.session`, while a list is refused as a whole
  // under `cookies`, even though an array is an object in JavaScript.
  it.each<[string, unknown, string]>([
    ['without cookies', {}, 'cookies'],
    ['a value that is no text', { cookies: { session: 1 } }, 'cookies.session'],
    ['a list of cookies', { cookies: ['a'] }, 'cookies'],
  ])('fails %s', (_, json, key) => {
    expect(catchError(() => SSOAuthDetails.fromJson(json))).toMatchObject({ record: 'SSOAuthDetails', key });
  });
});

describe('request bodies', () => {
  it.each<[string, { toJson(): object }, string]>([
    [
      'PersonalInfoDto',
      new PersonalInfoDto({ firstName: 'A', lastName: 'B' }),
      '{"firstName":"A","lastName":"B"}',
    ],
    [
      'ChangeEmailDto',
      new ChangeEmailDto({ email: 'n@x.de', emailConfirmed: 'n@x.de', password: 'p' }),
      '{"email":"n@x.de","emailConfirmed":"n@x.de","password":"p"}',
    ],
    [
      'ChangePasswordDto',
      new ChangePasswordDto({ currentPassword: 'o', newPassword: 'n', newPasswordConfirmed: 'n' }),
      '{"currentPassword":"o","newPassword":"n","newPasswordConfirmed":"n"}',
    ],
    [
      'ChangeAccountSettingsDto',
      new ChangeAccountSettingsDto({ emailUpdates: false, shareWithPartner: true }),
      '{"emailUpdates":false,"shareWithPartner":true}',
    ],
    [
      'ChangeSystemSettingsDto with a currency',
      new ChangeSystemSettingsDto({ currency: Currency.chf, lastSeenVersion: null }),
      '{"currency":1,"lastSeenVersion":null}',
    ],
    [
      'ChangeSystemSettingsDto without one',
      new ChangeSystemSettingsDto({ currency: null, lastSeenVersion: '2.1.0' }),
      '{"currency":null,"lastSeenVersion":"2.1.0"}',
    ],
    [
      'AddExternalLoginRequest',
      new AddExternalLoginRequest({ authCode: '', externalProvider: 'GOOGLE' }),
      '{"authCode":"","externalProvider":"GOOGLE"}',
    ],
    [
      'ResetPasswordDto',
      new ResetPasswordDto({ userId: '', password: 'p', passwordConfirm: 'p', code: '' }),
      '{"userId":"","password":"p","passwordConfirm":"p","code":""}',
    ],
  ])('%s', (_, body, text) => {
    // The exact text pins key names and order, and shows that false, null and empty texts are
    // sent, not left out.
    expect(JSON.stringify(body.toJson())).toBe(text);
  });

  it('registers for this app on Android unless told otherwise', () => {
    const fields = {
      email: 'e',
      password: 'p',
      passwordConfirm: 'p',
      firstName: 'f',
      lastName: 'l',
      agb: true,
      updates: true,
      timeZone: 'Europe/Zurich',
      referredBy: null,
      accountId: null,
      inviteToken: null,
    };
    expect(new CreateAccountDto(fields).toJson()).toMatchObject({
      platform: 'Android',
      appId: 'com.kalvu.pv',
    });
    // Null counts like an absent app id because the constructor uses `??`; a given id such as
    // 'com.partner' wins over the default.
    expect(new CreateAccountDto({ ...fields, appId: null }).appId).toBe('com.kalvu.pv');
    expect(new CreateAccountDto({ ...fields, appId: 'com.partner' }).appId).toBe('com.partner');
  });
});
