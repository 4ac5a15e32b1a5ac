/*
 * These tests render the personal data page on a scripted account bloc: a test supplies the states
 * with `answer` and reads the events the page added from `sent`. That makes the order of states
 * exact, which matters because the page fills itself only once and reacts to update results only
 * after its own save. The cases cover filling, saving, refusing a partial address, the messages
 * after a save, and the variant without the personal card.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangePersonalInfo } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingFailed,
  AccountLoadingInProgress,
  AccountLoadingSuccess,
  AccountUpdatingInfoFailed,
  AccountUpdatingInfoInProgress,
  AccountUpdatingInfoSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { BlocProvider } from '../../../core/di';
import { AccountDto } from '../../../data/api/dtos/account_dto';
import { AccountInfo } from '../../../data/api/dtos/account_info';
import { InvoiceAddress } from '../../../data/api/dtos/invoice_address';
import { InvoiceAddressDto } from '../../../data/api/dtos/invoice_address_dto';
import { PersonalInfoDto } from '../../../data/api/dtos/personal_info_dto';
import { PlatformContext } from '../../../platform/platform_context';
import { loadedAccount } from '../../../test/account_fixtures';
import { fakePlatform } from '../../../test/fake_platform';
import { ScriptedAccountBloc } from '../../../test/scripted_account_bloc';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { UserInfoPage } from './user_info_page';

/** The loaded account with another billing address. */
function withAddress(address: Partial<InvoiceAddress>, first = 'Sunny'): AccountLoadingSuccess {
  // Starts from the shared fixture and overrides only what a test names; settings, countries and
  // the remaining address fields stay those of the fixture.
  const base = loadedAccount();
  const held = base.invoiceAddress.invoiceAddress;
  return new AccountLoadingSuccess(
    new AccountDto({
      accountInfo: new AccountInfo({ ...base.account.accountInfo, firstName: first }),
      accountSettings: base.account.accountSettings,
    }),
    new InvoiceAddressDto({ invoiceAddress: new InvoiceAddress({ ...held, ...address }) }),
    base.countries,
  );
}

/**
 * The billing names are missing here because they come from the fixture's address; together they
 * make up the six needed fields.
 */
const fullAddress = {
  street: 'Sonnenweg',
  houseNumber: '7',
  postalCode: '79098',
  city: 'Freiburg',
};

/**
 * The bloc is given as a ready value, so the test keeps hold of the instance the page listens to.
 */
function setUp(initial: AccountState, { showUserInfo = true } = {}) {
  const account = new ScriptedAccountBloc(initial);
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <BlocProvider type={AccountBloc} value={account}>
        <UserInfoPage showUserInfo={showUserInfo} />
        <OverlayHost />
        <SnackbarHost />
      </BlocProvider>
    </PlatformContext>,
  );
  // Both cards have fields labelled 'Firstname' and 'Lastname', so a search has to stay within one
  // region. These are functions because the regions may not exist until an account has loaded.
  const billing = () => within(screen.getByRole('region', { name: 'Billing address' }));
  const personal = () => within(screen.getByRole('region', { name: 'Personal Info' }));
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Sets the whole text in a single change, not key by key.
  const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
  return { account, billing, personal, save, type };
}

describe('UserInfoPage', () => {
  it('fills the fields from data that arrive after it opened, once; typed text stays', async () => {
    // Opens before any account is there, so the fields must be filled by the listener and not by
    // the initial values.
    const { account, billing, personal, type } = setUp(new AccountLoadingInProgress());
    expect(screen.getByRole('progressbar')).toBeTruthy();

    account.answer(withAddress(fullAddress));
    expect((personal().getByLabelText('Firstname') as HTMLInputElement).value).toBe('Sunny');
    expect((billing().getByLabelText('Street') as HTMLInputElement).value).toBe('Sonnenweg');
    type(billing().getByLabelText('Street'), 'Lichtgasse');

    // A later load (another page changed the account) neither refills nor overwrites.
    account.answer(new AccountLoadingInProgress());
    // Both values differ from those on screen: 'Altweg' would show an overwritten typed text,
    // 'Other' a second filling of an untouched field.
    account.answer(withAddress({ ...fullAddress, street: 'Altweg' }, 'Other'));
    expect((billing().getByLabelText('Street') as HTMLInputElement).value).toBe('Lichtgasse');
    expect((personal().getByLabelText('Firstname') as HTMLInputElement).value).toBe('Sunny');
  });

  it('sends the name and the company address as typed, with the held country', () => {
    const { account, billing, personal, save, type } = setUp(withAddress(fullAddress));
    // The company fields are only rendered for a company, so this click has to come before typing
    // into them.
    fireEvent.click(billing().getByRole('radio', { name: 'Company' }));
    type(billing().getByLabelText('Company Name'), 'Roof AG');
    type(billing().getByLabelText('VAT ID'), 'DE123456789');
    // The account's last name may be empty, as it does not count towards the billing address; the
    // billing last name remains 'Roof'.
    type(personal().getByLabelText('Lastname'), '');
    save();
    // Nobody touched the picker, so 'DEU' is the country of the held address.
    expect(account.sent).toEqual([
      new ChangePersonalInfo(
        new PersonalInfoDto({ firstName: 'Sunny', lastName: '' }),
        new InvoiceAddressDto({
          invoiceAddress: new InvoiceAddress({
            firstName: 'Sunny',
            lastName: 'Roof',
            ...fullAddress,
            country: 'DEU',
            isCompany: true,
            companyName: 'Roof AG',
            vat: 'DE123456789',
          }),
        }),
      ),
    ]);
  });

  it('refuses a partial address with its message and sends nothing', async () => {
    const { account, billing, save, type } = setUp(withAddress(fullAddress));
    // One empty field among filled ones is neither 'nothing given' nor 'all given', so the save
    // stops before an event is added.
    type(billing().getByLabelText('City'), '');
    save();
    expect(await screen.findByText('Billing address incomplete')).toBeTruthy();
    expect(account.sent).toEqual([]);
  });

  // A null message means that no alert may appear. The failures with code 400 and with no code
  // share the general text; only the rejected VAT ID has its own.
  it.each<[string, AccountState, string | null]>([
    ['a refused VAT ID', new AccountUpdatingInfoFailed(10002), 'The VAT number is invalid.'],
    ['another failure', new AccountUpdatingInfoFailed(400), 'User info could not be saved.'],
    ['a failure without a code', new AccountUpdatingInfoFailed(), 'User info could not be saved.'],
    ['a success', new AccountUpdatingInfoSuccess(), null],
  ])('after its save, %s shows its message', async (_, outcome, message) => {
    const { account, save } = setUp(withAddress(fullAddress));
    // Must come before the answers: without a save of its own the page ignores update states, and
    // neither the busy button nor the message would appear.
    save();
    account.answer(new AccountUpdatingInfoInProgress());
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('true');
    account.answer(outcome);
    // Plays the account being loaded again after the update; the button must be idle by then.
    account.answer(withAddress(fullAddress));
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-busy')).toBe('false');
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays silent about failures of changes it did not send', () => {
    const { account } = setUp(withAddress(fullAddress));
    // The same failure as above but with no save before it, so it belongs to some other change of
    // the account.
    account.answer(new AccountUpdatingInfoFailed());
    expect(screen.queryByText('User info could not be saved.')).toBeNull();
  });

  it('without the personal card shows only the billing address; a failed load says so', () => {
    const { account } = setUp(withAddress(fullAddress), { showUserInfo: false });
    expect(screen.queryByRole('region', { name: 'Personal Info' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Billing address' })).toBeTruthy();
    // The form is already open at this point, so this also checks that a later failed load
    // replaces it with the error text.
    account.answer(new AccountLoadingFailed());
    expect(screen.getByText('Error loading account data.')).toBeTruthy();
  });
});
