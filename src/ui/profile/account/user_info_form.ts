import { AddressType } from '../../../data/api/dtos/address_type';
import type { CountriesDto } from '../../../data/api/dtos/countries_dto';
import { InvoiceAddress } from '../../../data/api/dtos/invoice_address';
import { PersonalInfoDto } from '../../../data/api/dtos/personal_info_dto';
import type { AccountLoadingSuccess } from '../../../blocs/account_bloc/account_state';

/** The text fields of the personal data form: the account's name, then the billing address. */
export const userInfoFields = [
  'firstName',
  'lastName',
  'billingFirstName',
  'billingLastName',
  'street',
  'houseNumber',
  'postalCode',
  'city',
  'companyName',
  'vat',
] as const;
export type UserInfoField = (typeof userInfoFields)[number];

export type UserInfoTexts = Readonly<Record<UserInfoField, string>>;

/** What the form holds besides its texts. */
export interface UserInfoForm {
  readonly texts: UserInfoTexts;
  readonly addressType: AddressType;
  /** The 3-letter code the country picker reported last; null before it reported one. */
  readonly countryCode: string | null;
}

export const emptyUserInfoTexts: UserInfoTexts = Object.freeze(
  Object.fromEntries(userInfoFields.map((field) => [field, ''])) as Record<UserInfoField, string>,
);

/** The six fields that make a billing address. */
const addressFields = [
  'billingFirstName',
  'billingLastName',
  'street',
  'houseNumber',
  'postalCode',
  'city',
] as const satisfies readonly UserInfoField[];

/** The fields a company's address needs besides the six. */
const companyFields = ['companyName', 'vat'] as const satisfies readonly UserInfoField[];

/**
 * Whether the billing address may be saved: not given at all, or given in full. A field counts as
 * filled when its text is not empty (blanks count). The company fields count only for a company;
 * a private address ignores what they still hold.
 */
export function validateInputs(texts: UserInfoTexts, addressType: AddressType): boolean {
  const needed: readonly UserInfoField[] =
    addressType === AddressType.company ? [...addressFields, ...companyFields] : addressFields;
  const filled = needed.filter((field) => texts[field] !== '').length;
  return filled === 0 || filled === needed.length;
}

/** The texts of a loaded account: its name and its billing address, a missing value as empty text. */
export function textsOf(state: AccountLoadingSuccess): UserInfoTexts {
  const info = state.account.accountInfo;
  const address = state.invoiceAddress.invoiceAddress;
  return {
    firstName: info.firstName ?? '',
    lastName: info.lastName ?? '',
    billingFirstName: address.firstName ?? '',
    billingLastName: address.lastName ?? '',
    street: address.street ?? '',
    houseNumber: address.houseNumber ?? '',
    postalCode: address.postalCode ?? '',
    city: address.city ?? '',
    companyName: address.companyName ?? '',
    vat: address.vat ?? '',
  };
}

/**
 * The country the picker shows first: the one of the held address's code, else (no code, or one
 * the list does not have) the first.
 */
export function preselectedCountryIndex(countries: CountriesDto, held: string | null): number {
  return Math.max(
    0,
    countries.countries.findIndex((country) => country.code3 === held),
  );
}

/** The name as typed, also when empty. */
export function personalInfoOf(texts: UserInfoTexts): PersonalInfoDto {
  return new PersonalInfoDto({ firstName: texts.firstName, lastName: texts.lastName });
}

/**
 * The billing address to send: the six texts as typed; the company name and VAT ID only for a
 * company and only when not empty; the picked country, else the held one, else the list's first.
 */
export function invoiceAddressOf(
  form: UserInfoForm,
  held: InvoiceAddress,
  countries: CountriesDto,
): InvoiceAddress {
  const { texts } = form;
  const company = form.addressType === AddressType.company;
  const orNull = (text: string) => (company && text !== '' ? text : null);
  return new InvoiceAddress({
    firstName: texts.billingFirstName,
    lastName: texts.billingLastName,
    street: texts.street,
    houseNumber: texts.houseNumber,
    postalCode: texts.postalCode,
    city: texts.city,
    country: form.countryCode ?? held.country ?? countries.countries[0]?.code3 ?? null,
    isCompany: company,
    companyName: orNull(texts.companyName),
    vat: orNull(texts.vat),
  });
}
