import { AccountLoadingSuccess } from '../blocs/account_bloc/account_state';
import { AccountDto } from '../data/api/dtos/account_dto';
import { AccountInfo } from '../data/api/dtos/account_info';
import { AccountSettings } from '../data/api/dtos/account_settings';
import { CountriesDto } from '../data/api/dtos/countries_dto';
import { Country } from '../data/api/dtos/country';
import type { Currency } from '../data/api/dtos/currency';
import { InvoiceAddress } from '../data/api/dtos/invoice_address';
import { InvoiceAddressDto } from '../data/api/dtos/invoice_address_dto';

/** A loaded account with the given settings; everything else plain. */
export function loadedAccount(
  settings: { currency?: Currency | null; lastSeenVersion?: string | null } = {},
): AccountLoadingSuccess {
  return new AccountLoadingSuccess(
    new AccountDto({
      accountInfo: new AccountInfo({
        email: 'solar@example.com',
        firstName: 'Sunny',
        lastName: 'Roof',
        created: '2025-04-02T09:15:00Z',
        lastLogin: null,
        isOnline: true,
        onboardingStage: 100,
        emailConfirmed: true,
      }),
      accountSettings: new AccountSettings({
        emailUpdates: false,
        shareWithPartner: false,
        currency: settings.currency ?? null,
        lastSeenVersion: settings.lastSeenVersion ?? null,
      }),
    }),
    new InvoiceAddressDto({
      invoiceAddress: new InvoiceAddress({
        firstName: 'Sunny',
        lastName: 'Roof',
        street: null,
        houseNumber: null,
        postalCode: null,
        city: null,
        country: 'DEU',
        isCompany: false,
        companyName: null,
        vat: null,
      }),
    }),
    new CountriesDto({
      countries: [
        new Country({ code: 'DE', code3: 'DEU', name: 'Germany', number: '276', taxRate: 19, nr: '1' }),
      ],
    }),
  );
}
