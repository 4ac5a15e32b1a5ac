/*
 * Exercises the rendered wizard steps against a local backend, and `popThenPush` against a fake
 * router. The tariff repository sends real requests, while the supplier options and the platform
 * are faked. A helper walks a bloc to the wanted step before it renders, then the tests type or
 * click and check the bloc's state, the page and the requests the backend recorded. That backend
 * serves the whole file, so its request log is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpClient } from '../../../../data/interceptor/http_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../../../local_backend/testing';
import { AccountBloc } from '../../../../blocs/account_bloc/account_bloc';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsFailed,
  ElectricityContractIntegrationOptionsSuccess,
  type ElectricityContractIntegrationOptionsState,
} from '../../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { EtariffBloc } from '../../../../blocs/etariff_bloc/etariff_bloc';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { blocEntry, Provider, repositoryEntry } from '../../../../core/di';
import type { PowerSupplierOnboardingRoute } from '../../../routes/profile_routes';
import type { ScopedRouter } from '../../../../core/router/router_view';
import { RestEtariffApi } from '../../../../data/api/etariff/etariff_api';
import { TariffPriceType, TariffType } from '../../../../data/api/etariff/tariff_enums';
import { PowerSupplierIntegrationOptions } from '../../../../data/api/integration_options/model/power_supplier_integration_options';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeEtariffDatasource } from '../../../../data/repositories/demomode/demo_mode_etariff_datasource';
import { EtariffRepository } from '../../../../data/repositories/etariff/etariff_repository';
import type { IntegrationOptionsRepository } from '../../../../data/repositories/integration_options/integration_options_repository';
import type { TokenRepository } from '../../../../data/repositories/oauth/token_repository';
import { FakeAppLifecycle } from '../../../../platform/app_lifecycle/fake';
import { PlatformContext } from '../../../../platform/platform_context';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { loadedAccount } from '../../../../test/account_fixtures';
import { fakePlatform } from '../../../../test/fake_platform';
import { PublicFolderBundle } from '../../../../test/public_folder_bundle';
import { stub } from '../../../../test/stub';
import { testClients } from '../../../../test/test_clients';
import { renderInTheme } from '../../../shared/render_in_theme';
import { SnackbarHost } from '../../../shared/snackbars';
import { EtariffPriceZone } from '../etariff_price_zone';
import {
  CountrySelected,
  EnterZipCodeStateState,
  ETariffPriceTypeSelected,
  ETariffTypeSelected,
  EtariffOnboardingBloc,
  SaveDetailsState,
  type EtariffOnboardingEvent,
} from './bloc/etariff_onboarding_bloc';
import { EtariffNavigator } from './etariff_navigator';
import { popThenPush } from './pop_then_push';

const backend = localBackendPerFile();

let repository: EtariffRepository;
/**
 * Collects the blocs that `renderWizard` creates, so that they can be closed after the test.
 */
const blocs: { close(): Promise<void> }[] = [];

beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  repository = new EtariffRepository(
    new DemoModeDatasource(),
    new DemoModeEtariffDatasource(() => new PublicFolderBundle()),
    new RestEtariffApi(clients.client, backend.backend.url),
  );
  // Cleared last, after the sign-in, so a test starts with an empty log. Requests left from an
  // earlier test would break the checks for exactly one fee query or none.
  await backend.control.clearRequests();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its blocs, so the next test does not close
  // them a second time.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * Only the name differs between suppliers, which is what the list test looks for.
 */
const supplier = (name: string) =>
  PowerSupplierIntegrationOptions.fromJson({
    canSelect: true,
    canDelete: true,
    displayName: name,
    docUrl: null,
    dropdownName: name,
    requireSetup: true,
    description: `Link your ${name} contract.`,
    imageUrl: null,
    integrationOptions: { type: 0, options: {} },
  });

/** Renders the wizard's steps after `path`; the options container shows `options` once asked. */
async function renderWizard(
  path: readonly EtariffOnboardingEvent[],
  options: ElectricityContractIntegrationOptionsState = new ElectricityContractIntegrationOptionsFailed(),
) {
  const wizard = new EtariffOnboardingBloc();
  for (const event of path) {
    wizard.add(event);
    // Each handler builds on the choices in the current state, so the next event waits until this
    // one is done.
    await wizard.whenIdle();
  }
  const optionsBloc = new ElectricityContractIntegrationOptionsBloc({
    integrationOptionsRepository: stub<IntegrationOptionsRepository>('options'),
  });
  const loads = vi.fn();
  // Whatever event the step adds, this counts the request and emits the prepared state at once.
  // Nothing is loaded through the stubbed repository. The cast is needed to call `emit` from
  // outside the bloc.
  optionsBloc.add = () => {
    loads();
    (optionsBloc as unknown as { emit(next: unknown): void }).emit(options);
  };
  const websocketBloc = new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  const etariffBloc = new EtariffBloc({ etariffRepository: repository });
  const accountBloc = new AccountBloc({ initialState: loadedAccount({}) });
  // Registered before rendering, so they are closed even if the render throws.
  blocs.push(wizard, optionsBloc, websocketBloc, etariffBloc, accountBloc);
  // The blocs go in as values, so a test holds the same instances as the tree. The snackbar host
  // stands beside the navigator because the message of a failed lookup has to outlast the postal
  // code step.
  const view = renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          repositoryEntry(EtariffRepository, { value: repository }),
          blocEntry(EtariffOnboardingBloc, { value: wizard }),
          blocEntry(EtariffBloc, { value: etariffBloc }),
          blocEntry(ElectricityContractIntegrationOptionsBloc, { value: optionsBloc }),
          blocEntry(WebsocketBloc, { value: websocketBloc }),
          blocEntry(AccountBloc, { value: accountBloc }),
        ]}
      >
        <EtariffNavigator />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
  return { wizard, loads, view };
}

/**
 * The zone matters here: with AT or CH the bloc would go to the details form and skip the postal
 * code.
 */
const toZipCode = [
  new ETariffTypeSelected(TariffType.buy),
  new ETariffPriceTypeSelected(TariffPriceType.dynamic),
  new CountrySelected(EtariffPriceZone.DE),
];

const cell = (index: number) => screen.getByTestId(`zip-cell-${index}`);
/**
 * Sends one change per cell, beginning at `from`: `typeDigits('5', 4)` fills just the fifth cell.
 */
const typeDigits = (digits: string, from = 0) =>
  [...digits].forEach((digit, offset) => fireEvent.change(cell(from + offset), { target: { value: digit } }));
/**
 * Filtering by path keeps other requests of the page out of the counts.
 */
const feesQueries = async () =>
  (await backend.control.requests()).filter((request) => request.path === '/electricitytariff/fees');

describe('the postal code step', () => {
  it('starts no lookup for four digits and one with the zone code for the fifth', async () => {
    const { wizard } = await renderWizard(toZipCode);
    typeDigits('1011');
    // Four digits fill cells 0 to 3 and leave the last one empty, so the wizard must not have
    // moved.
    expect(wizard.state).toBeInstanceOf(EnterZipCodeStateState);
    expect(cell(3)).toHaveValue('1');
    typeDigits('5', 4);
    await waitFor(() => expect(wizard.state).toBeInstanceOf(SaveDetailsState));
    // The whole list is compared, so this also proves that the first four digits sent no query.
    // The zone DE goes out as 'DE-LU'.
    expect((await feesQueries()).map((request) => request.query)).toEqual([
      { postalCode: '10115', bettingZone: 'DE-LU' },
    ]);
    expect(wizard.state).toMatchObject({ postalCode: '10115', baseFee: 11.9, gridFee: 19.4 });
  });

  it('fills every cell from a pasted code and looks it up once', async () => {
    const { wizard } = await renderWizard(toZipCode);
    // The paste goes into the third cell and has blanks around and inside the code, yet the digits
    // have to fill the cells from the first one on.
    fireEvent.paste(cell(2), { clipboardData: { getData: () => ' 80 331 ' } });
    expect([0, 1, 2, 3, 4].map((index) => (cell(index) as HTMLInputElement).value).join('')).toBe('80331');
    await waitFor(() => expect(wizard.state).toBeInstanceOf(SaveDetailsState));
    // The paste changes five cells together and must still cause one lookup, not one per cell.
    expect(await feesQueries()).toHaveLength(1);
  });

  it('ignores anything but digits and moves back on backspace in an empty cell', async () => {
    await renderWizard(toZipCode);
    fireEvent.change(cell(0), { target: { value: 'a' } });
    expect(cell(0)).toHaveValue('');
    typeDigits('12');
    // Each digit moves the focus on, so after two of them the third cell has it, still empty.
    expect(document.activeElement).toBe(cell(2));
    // As that cell is empty, the key clears the '2' in the cell before it and takes the focus
    // there.
    fireEvent.keyDown(cell(2), { key: 'Backspace' });
    expect(cell(1)).toHaveValue('');
    expect(document.activeElement).toBe(cell(1));
  });

  it('looks up in the German zone when the wizard carries none', async () => {
    // A zip step reached without a zone: the DE code stands in.
    const { wizard } = await renderWizard([]);
    // No event leads to this step without a zone, so the state is emitted directly. `act` lets
    // React render the step before digits are typed into it.
    act(() => (wizard as unknown as { emit(next: unknown): void }).emit(new EnterZipCodeStateState({})));
    typeDigits('88212');
    await waitFor(async () => expect(await feesQueries()).toHaveLength(1));
    expect((await feesQueries())[0]?.query).toMatchObject({ bettingZone: 'DE-LU' });
  });

  it('moves on with nothing on "Skip"', async () => {
    const { wizard } = await renderWizard(toZipCode);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(wizard.state).toBeInstanceOf(SaveDetailsState));
    // All three fields are named, so a value left in any one of them fails the test.
    expect(wizard.state).toMatchObject({ postalCode: undefined, baseFee: undefined, gridFee: undefined });
    expect(await feesQueries()).toEqual([]);
  });

  it('says a failed lookup on a snackbar and moves on with nothing', async () => {
    const { wizard } = await renderWizard(toZipCode);
    typeDigits('99999');
    expect(await screen.findByText('Fees could not be fetched. Please enter manually.')).toBeInTheDocument();
    // Checked without waiting: when the message is visible, the wizard must already have moved on.
    expect(wizard.state).toBeInstanceOf(SaveDetailsState);
    expect(wizard.state.baseFee).toBeUndefined();
  });

  it('reports nothing once left while a lookup runs', async () => {
    // Holds back the answer to a single fee request until `release`, so that the step can be left
    // in the middle of a lookup.
    await backend.control.fail({ method: 'GET', path: '/electricitytariff/fees', kind: 'hang', times: 1 });
    const { wizard, view } = await renderWizard(toZipCode);
    typeDigits('10115');
    // The request must have reached the backend before the unmount, or there would be no running
    // lookup to leave.
    await waitFor(async () => expect(await feesQueries()).toHaveLength(1));
    view.unmount();
    await backend.control.release();
    // The expected outcome is that nothing happens, which leaves no change to wait for. The pause
    // gives the released answer time to arrive. The wizard's bloc is still open at this point, so
    // a late event would show in its state.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(wizard.state).toBeInstanceOf(EnterZipCodeStateState);
  });
});

describe('the tariff type step', () => {
  // The map lists '2' before '1' on purpose: City Energy has to come first, so a view that sorted
  // by id would fail.
  it.each<[string, ElectricityContractIntegrationOptionsState, string[]]>([
    ['failed', new ElectricityContractIntegrationOptionsFailed(), []],
    ['loaded empty', new ElectricityContractIntegrationOptionsSuccess(new Map()), []],
    [
      'loaded',
      new ElectricityContractIntegrationOptionsSuccess(
        new Map([
          ['2', supplier('City Energy')],
          ['1', supplier('Sunny Power')],
        ]),
      ),
      ['City Energy', 'Sunny Power'],
    ],
  ])('lists the suppliers in their order only when they are %s with some', async (_, options, names) => {
    const { loads } = await renderWizard([], options);
    // Showing the step has to ask for the options exactly once.
    expect(loads).toHaveBeenCalledTimes(1);
    const card = screen.queryByTestId('supplier-card');
    // A missing card counts as an empty list, which fails the row that expects two names.
    expect(card === null ? [] : names.filter((name) => card.textContent?.includes(name))).toEqual(names);
    // The filter above follows the order of `names` and not of the page, so the order on the card
    // needs this check of its own.
    if (names.length > 0)
      expect(card!.textContent!.indexOf(names[0]!)).toBeLessThan(card!.textContent!.indexOf(names[1]!));
  });
});

describe('the details step', () => {
  // Found by its name because the label changes with the path. The base fee input may be absent,
  // so its lookup can return null.
  const priceInput = () => document.querySelector<HTMLInputElement>('input[name="price"]')!;
  const baseFeeInput = () => document.querySelector<HTMLInputElement>('input[name="baseFee"]');

  it.each<[string, readonly EtariffOnboardingEvent[], string | null, string | null]>([
    ['feed-in', [new ETariffTypeSelected(TariffType.sell)], 'Feed-In Tariff', null],
    [
      'static',
      [new ETariffTypeSelected(TariffType.buy), new ETariffPriceTypeSelected(TariffPriceType.fix)],
      'Price',
      '',
    ],
    [
      'dynamic in Austria',
      [
        new ETariffTypeSelected(TariffType.buy),
        new ETariffPriceTypeSelected(TariffPriceType.dynamic),
        new CountrySelected(EtariffPriceZone.AT),
      ],
      null,
      '',
    ],
  ])('shows the form of the %s path', async (_, path, priceTitle, baseFee) => {
    await renderWizard(path);
    expect(screen.getByRole('button', { name: 'Create Tariff' })).toBeInTheDocument();
    expect(priceInput()).toHaveValue('');
    // A null title stands for a form whose price input exists but is not labelled 'Price'.
    // Otherwise the label must belong to that very input.
    if (priceTitle === null) expect(screen.queryByLabelText('Price')).toBeNull();
    else expect(screen.getByLabelText(priceTitle)).toBe(priceInput());
    // Tells a missing input (null) from an empty one (''): the feed-in form has no base fee field,
    // the other two have a blank one.
    expect(baseFeeInput()?.value ?? null).toBe(baseFee);
  });

  it('prefills the German form with the fees found', async () => {
    const { wizard } = await renderWizard(toZipCode);
    typeDigits('80331');
    await waitFor(() => expect(wizard.state).toBeInstanceOf(SaveDetailsState));
    // The fields show two decimals, so a base fee of 12.5 reads '12.50'.
    expect(await screen.findByLabelText('Fees, Taxes and Sales')).toHaveValue('17.80');
    expect(baseFeeInput()).toHaveValue('12.50');
  });
});

describe('popThenPush', () => {
  const route = stub<PowerSupplierOnboardingRoute>('supplier page');

  // Records the order of the calls. `onPop` decides what the pop reports and can change the
  // browser history on the way.
  function fakeRouter(onPop: () => boolean) {
    const calls: string[] = [];
    const router = {
      pop: () => {
        calls.push('pop');
        return onPop();
      },
      push: () => {
        calls.push('push');
        return true;
      },
    } as unknown as ScopedRouter;
    return { router, calls };
  }

  it('pushes only once the pop has stepped back through the history', () => {
    const { router, calls } = fakeRouter(() => true);
    popThenPush(router, route);
    expect(calls).toEqual(['pop']);
    // The fake pop leaves the history alone, so the event is sent by hand. The second one proves
    // that the push happens only once.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(calls).toEqual(['pop', 'push']);
  });

  // In neither case will a popstate event follow: `replaceState` fires none, and a refused pop
  // changes nothing. Waiting for one would mean that the push never comes.
  it.each([
    ['a pop that replaced the address', () => (window.history.replaceState(null, '', '/elsewhere'), true)],
    ['a router with nothing to pop', () => false],
  ])('pushes at once after %s', (_, onPop) => {
    const { router, calls } = fakeRouter(onPop);
    popThenPush(router, route);
    expect(calls).toEqual(['pop', 'push']);
  });
});
