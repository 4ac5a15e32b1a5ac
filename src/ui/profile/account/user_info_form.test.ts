/*
 * These tests cover the pure rules behind the personal data form, without rendering anything. They
 * check when a billing address counts as complete, how typed texts become the address that is
 * sent, and which country the picker starts on. Small builders fill in the values a case does not
 * care about, so each table row shows just what decides its result.
 */
import { describe, expect, it } from 'vitest';
import { AddressType } from '../../../data/api/dtos/address_type';
import { CountriesDto } from '../../../data/api/dtos/countries_dto';
import { Country } from '../../../data/api/dtos/country';
import { InvoiceAddress } from '../../../data/api/dtos/invoice_address';
import {
  emptyUserInfoTexts,
  invoiceAddressOf,
  preselectedCountryIndex,
  validateInputs,
  type UserInfoTexts,
} from './user_info_form';

/**
 * The same six fields that validateInputs needs for a private address; a change to that list must
 * be repeated here.
 */
const six = {
  billingFirstName: 'Sunny',
  billingLastName: 'Roof',
  street: 'Sonnenweg',
  houseNumber: '7',
  postalCode: '79098',
  city: 'Freiburg',
};
/**
 * Fields that are not given become empty texts, which validateInputs counts as not filled.
 */
const texts = (values: Partial<UserInfoTexts>): UserInfoTexts => ({ ...emptyUserInfoTexts, ...values });

/**
 * The order matters: Germany at index 0 is the fallback, and Austria at index 1 shows that a match
 * was really found.
 */
const countries = new CountriesDto({
  countries: [
    new Country({ code: 'DE', code3: 'DEU', name: 'Germany', number: '276', taxRate: 19, nr: '1' }),
    new Country({ code: 'AT', code3: 'AUT', name: 'Austria', number: '040', taxRate: 20, nr: '2' }),
  ],
});

/**
 * Everything but the country is null, so a sent address that shows names or a street can only have
 * taken them from the form.
 */
const held = (country: string | null) =>
  new InvoiceAddress({
    firstName: null,
    lastName: null,
    street: null,
    houseNumber: null,
    postalCode: null,
    city: null,
    country,
    isCompany: false,
    companyName: null,
    vat: null,
  });

describe('validateInputs', () => {
  // The result depends on filled against needed fields. 'five of six' has 5 of 6 and fails; a
  // company without VAT ID has 7 of 8, and one with name and VAT ID only has 2 of 8. Stale company
  // texts on a private address are not counted, which leaves 0 of 6 and passes. The account's own
  // name is not part of the count either.
  it.each<[string, Partial<UserInfoTexts>, AddressType, boolean]>([
    ['nothing (private)', {}, AddressType.private, true],
    ['nothing (company)', {}, AddressType.company, true],
    ['only a postal code', { postalCode: '79098' }, AddressType.private, false],
    ['all six', six, AddressType.private, true],
    [
      'all six as blanks',
      Object.fromEntries(Object.keys(six).map((k) => [k, ' '])),
      AddressType.private,
      true,
    ],
    ['five of six', { ...six, city: '' }, AddressType.private, false],
    ['a company without VAT ID', { ...six, companyName: 'Roof AG' }, AddressType.company, false],
    [
      'a company with name and VAT ID only',
      { companyName: 'Roof AG', vat: 'DE123456789' },
      AddressType.company,
      false,
    ],
    ['a full company', { ...six, companyName: 'Roof AG', vat: 'DE123456789' }, AddressType.company, true],
    ['private with stale company texts', { companyName: 'Roof AG', vat: 'DE12' }, AddressType.private, true],
    ['private, all six, stale company name', { ...six, companyName: 'Roof AG' }, AddressType.private, true],
    ['only the account name', { firstName: 'Sunny', lastName: 'Roof' }, AddressType.private, true],
  ])('%s -> %s', (_, values, type, valid) => {
    expect(validateInputs(texts(values), type)).toBe(valid);
  });
});

describe('invoiceAddressOf', () => {
  // Both rows start from these same filled company texts, so the difference in the result comes
  // from the address type alone.
  const company = texts({ ...six, companyName: 'Roof AG', vat: 'DE123456789' });

  it.each<[string, AddressType, Partial<InvoiceAddress>]>([
    [
      'private: no company fields, whatever they hold',
      AddressType.private,
      { isCompany: false, companyName: null, vat: null },
    ],
    [
      'company: its fields as typed',
      AddressType.company,
      { isCompany: true, companyName: 'Roof AG', vat: 'DE123456789' },
    ],
  ])('%s', (_, addressType, expected) => {
    // The picked 'AUT' differs from the held 'DEU', so the expected country also proves that the
    // pick wins.
    const address = invoiceAddressOf(
      { texts: company, addressType, countryCode: 'AUT' },
      held('DEU'),
      countries,
    );
    expect(address.toJson()).toEqual({
      firstName: 'Sunny',
      lastName: 'Roof',
      street: 'Sonnenweg',
      houseNumber: '7',
      postalCode: '79098',
      city: 'Freiburg',
      country: 'AUT',
      ...expected,
    });
  });

  it('sends empty texts as typed, and empty company fields as absent', () => {
    const address = invoiceAddressOf(
      { texts: emptyUserInfoTexts, addressType: AddressType.company, countryCode: null },
      held('DEU'),
      countries,
    );
    // An emptied street is sent as '', whereas an empty company name or VAT ID becomes null even
    // for a company.
    expect(address.toJson()).toMatchObject({ street: '', city: '', companyName: null, vat: null });
  });

  // Each row takes away one more source: first the pick decides, then the held address, and with
  // both null the first entry of the list.
  it.each<[string, string | null, string | null, string]>([
    ['the picked country', 'AUT', 'DEU', 'AUT'],
    ['else the held one', null, 'AUT', 'AUT'],
    ['else the list’s first', null, null, 'DEU'],
  ])('takes %s', (_, picked, heldCountry, sent) => {
    const form = { texts: texts(six), addressType: AddressType.private, countryCode: picked };
    expect(invoiceAddressOf(form, held(heldCountry), countries).country).toBe(sent);
  });
});

describe('preselectedCountryIndex', () => {
  // 'CHE' is not in the list, so the search gives -1, which is raised to 0; null matches no entry
  // and ends the same way.
  it.each<[string | null, number]>([
    ['AUT', 1],
    ['DEU', 0],
    [null, 0],
    ['CHE', 0],
  ])('%s -> entry %i', (code, index) => {
    expect(preselectedCountryIndex(countries, code)).toBe(index);
  });
});
