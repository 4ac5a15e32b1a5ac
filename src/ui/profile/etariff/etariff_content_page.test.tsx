/*
 * Checks the tariff list and the page around it by feeding states into real blocs and reading what
 * is drawn. `setUp` builds the four blocs, replaces `add` on the tariff and account blocs with a
 * recorder, and returns functions that emit states. A test therefore drives the screen from both
 * ends: it emits what a handler would have emitted, and looks at the events the screen asked for.
 * The list tests render the content page alone, while the last group renders the outer page, which
 * is where the loading on entry is counted.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpClient } from '../../../data/interceptor/http_client';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeSystemSettings, type AccountEvent } from '../../../blocs/account_bloc/account_event';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
} from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import {
  EtariffBloc,
  EtariffStateEmpty,
  EtariffStateError,
  EtariffStateInit,
  EtariffStateLoading,
  EtariffStateRetrieved,
  GetTariffs,
  InternalError,
  OverlappingTariff,
  type EtariffEvent,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import {
  PowerSupplierOnboardingSuccess,
  type WebsocketState,
} from '../../../blocs/websocket_bloc/websocket_state';
import type { BlocBase } from '../../../core/bloc';
import { blocEntry, Provider } from '../../../core/di';
import { RouterScopeContext, type RouterScope } from '../../../core/router/router_view';
import { CardComponentDto } from '../../../data/api/cms/card_component_dto';
import { Currency } from '../../../data/api/dtos/currency';
import { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import { PowerSupplierIntegrationOptions } from '../../../data/api/integration_options/model/power_supplier_integration_options';
import { DemoModeDatasource } from '../../../data/repositories/demomode/demo_mode_datasource';
import type { EtariffRepository } from '../../../data/repositories/etariff/etariff_repository';
import type { IntegrationOptionsRepository } from '../../../data/repositories/integration_options/integration_options_repository';
import type { TokenRepository } from '../../../data/repositories/oauth/token_repository';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { PlatformContext } from '../../../platform/platform_context';
import { FakePreferences } from '../../../platform/preferences/fake';
import { loadedAccount } from '../../../test/account_fixtures';
import { fakePlatform } from '../../../test/fake_platform';
import { stub } from '../../../test/stub';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../shared/presenting/overlay_store';
import { renderInTheme } from '../../shared/render_in_theme';
import { EtariffContentPage } from './etariff_content_page';
import { EtariffIcons } from './etariff_icons';
import { EtariffPage } from './etariff_page';

/**
 * Filled by `setUp` and emptied after each test, so that no bloc outlives the test that made it.
 */
const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // An account without a currency can leave its dialog open, and the overlay store is shared
  // between tests.
  act(() => closeTopOverlay());
  // `splice(0)` hands over the whole list and empties it in one step, so a later cleanup does not
  // close the same blocs again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/** A stored tariff as the backend sends it: a fixed consumption tariff unless told otherwise. */
const tariff = (fields: Record<string, unknown> = {}) =>
  EtariffDto.fromJson({
    id: 'tariff-1',
    from: '2024-01-01T00:00:00',
    to: '2024-12-31T00:00:00',
    price: 31.5,
    baseFee: null,
    gridFee: null,
    postalCode: '80331',
    bettingZone: null,
    priceType: 0,
    type: 0,
    readonly: false,
    stale: false,
    powerSupplier: 0,
    ...fields,
  });

/**
 * Only its presence and its title matter: a promotion makes the extra card appear.
 */
const promotion = CardComponentDto.fromJson({ simpleTitle: 'Go dynamic', simpleDescription: 'Save money' });

/**
 * The supplier's id is not part of this object; the options state holds it as the map key. Only
 * the logo address varies between uses.
 */
const supplier = (imageUrl: string | null) =>
  PowerSupplierIntegrationOptions.fromJson({
    canSelect: true,
    canDelete: true,
    displayName: 'Sunny Power',
    docUrl: null,
    dropdownName: 'Sunny Power',
    requireSetup: true,
    description: 'Link your contract.',
    imageUrl,
    integrationOptions: { type: 0, options: {} },
  });

// The containers get their states from the test, as their handlers would emit them.
const emit = <S,>(bloc: BlocBase<S>, state: S) =>
  act(() => (bloc as unknown as { emit(next: S): void }).emit(state));

/** Records the events a container is given, without running their handlers. */
function recording<E extends object>(bloc: { add(event: E): void }): E[] {
  const added: E[] = [];
  // The assignment puts an own property on the instance, which hides the class's `add` for this
  // one bloc. Events are kept in the order they arrive, and no handler touches the stubbed
  // repository.
  bloc.add = (event: E) => void added.push(event);
  return added;
}

/**
 * The default applies only when `currency` is left out. An explicit null passes through and stands
 * for an account that has not chosen one yet.
 */
function setUp({ currency = Currency.euro as Currency | null } = {}) {
  const etariffBloc = new EtariffBloc({ etariffRepository: stub<EtariffRepository>('tariffs') });
  const optionsBloc = new ElectricityContractIntegrationOptionsBloc({
    integrationOptionsRepository: stub<IntegrationOptionsRepository>('options'),
  });
  const websocketBloc = new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  const accountBloc = new AccountBloc({ initialState: loadedAccount({ currency }) });
  // Registered before anything is rendered, so the blocs are closed even when a test fails
  // halfway.
  blocs.push(etariffBloc, optionsBloc, websocketBloc, accountBloc);
  // The recorders go in before the first render, so events added while mounting are caught too.
  // The other two blocs keep their real `add`.
  const added = recording<EtariffEvent>(etariffBloc);
  const accountEvents = recording<AccountEvent>(accountBloc);
  // Returned as a function rather than rendered here, so a test can render, rerender or mount
  // again around the same blocs. The overlay host sits inside the provider, which lets dialogs
  // reach the blocs as well.
  const wrap = (children: React.ReactNode) => (
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          blocEntry(EtariffBloc, { value: etariffBloc }),
          blocEntry(ElectricityContractIntegrationOptionsBloc, { value: optionsBloc }),
          blocEntry(WebsocketBloc, { value: websocketBloc }),
          blocEntry(AccountBloc, { value: accountBloc }),
        ]}
      >
        {children}
        <OverlayHost />
      </Provider>
    </PlatformContext>
  );
  return {
    added,
    accountEvents,
    wrap,
    // These three bypass the handlers and set the state directly, each wrapped in `act` so the
    // screen is up to date when the call returns.
    state: (state: EtariffState) => emit(etariffBloc, state),
    options: (state: ElectricityContractIntegrationOptionsSuccess) => emit(optionsBloc, state),
    hub: (state: WebsocketState) => emit(websocketBloc, state),
  };
}

function renderList(options: { currency?: Currency | null } = {}) {
  const harness = setUp(options);
  renderInTheme(harness.wrap(<EtariffContentPage />));
  return harness;
}

const row = (id: string) => screen.getByTestId(`tariff-row-${id}`);
/**
 * Uses the query form, so a screen without cards gives an empty list instead of throwing. The
 * label is the card's title.
 */
const cardTitles = () => screen.queryAllByRole('region').map((card) => card.getAttribute('aria-label'));
/**
 * Returns the tariff ids in document order, which makes the sorting testable:
 * `tariff-row-tariff-1` becomes `tariff-1`. The anchored pattern leaves out the icons inside the
 * rows, whose test ids begin otherwise.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^tariff-row-/)
    .map((element) => element.dataset['testid']?.slice('tariff-row-'.length));

describe('EtariffContentPage', () => {
  // Columns are the case name, the account's currency, the fields that differ from the default
  // tariff, then the expected title and subtitle. The prices show the rounding rule: 7.9 gets two
  // decimals as 7.90, while 30 stays whole. Without a currency the unit falls back to ct/kWh.
  it.each<[string, Currency | null, Record<string, unknown>, string, string]>([
    ['euro, two decimals', Currency.euro, { price: 7.9 }, 'Jan 1, 2024 - Dec 31, 2024', '7.90 ct/kWh'],
    ['CHF, a whole price', Currency.chf, { price: 30 }, 'Jan 1, 2024 - Dec 31, 2024', '30 Rp/kWh'],
    ['no currency yet', null, { price: 30 }, 'Jan 1, 2024 - Dec 31, 2024', '30 ct/kWh'],
    [
      'a dynamic tariff',
      Currency.euro,
      { priceType: 1, gridFee: 18.4 },
      'Jan 1, 2024 - Dec 31, 2024',
      'Dynamic',
    ],
    ['a current tariff', Currency.euro, { to: null }, 'Jan 1, 2024 - current', '31.50 ct/kWh'],
    ['a fixed tariff without a price', Currency.euro, { price: null }, 'Jan 1, 2024 - Dec 31, 2024', ''],
  ])('shows a row for %s', (_name, currency, fields, title, subtitle) => {
    const { state } = renderList({ currency });
    state(new EtariffStateRetrieved([tariff(fields)], []));
    // The two texts are joined without a space because the row's text content has none between its
    // elements. The match is a substring, so for the tariff without a price it proves only the
    // title.
    expect(row('tariff-1')).toHaveTextContent(`${title}${subtitle}`, { normalizeWhitespace: true });
    // Catches a missing price or end date that was formatted into the text instead of being left
    // out.
    expect(row('tariff-1').textContent).not.toMatch(/null|undefined|NaN/);
  });

  // Columns are the case name, the tariffs, the promotions, then the expected card titles, row ids
  // and whether the promotions card shows. In the last case the input is deliberately unsorted:
  // type 1 moves to the front, and within each card the later start comes first, so 2025 stands
  // before 2024 and 2024 before 2023.
  it.each<[string, EtariffDto[], CardComponentDto[], (string | null)[], string[], boolean]>([
    ['only feed-in tariffs', [tariff({ type: 1 })], [], ['Feed-In Tariffs'], ['tariff-1'], false],
    ['only consumption tariffs', [tariff()], [], ['Consumption Tariffs'], ['tariff-1'], false],
    ['no tariffs but promotions', [], [promotion], [], [], true],
    [
      'both, feed-in first, each latest first',
      [
        tariff({ id: 'buy-2023', from: '2023-01-01T00:00:00', to: '2023-12-31T00:00:00' }),
        tariff({ id: 'sell-2024', type: 1 }),
        tariff({ id: 'buy-2024' }),
        tariff({ id: 'sell-2025', type: 1, from: '2025-01-01T00:00:00', to: null }),
      ],
      [],
      ['Feed-In Tariffs', 'Consumption Tariffs'],
      ['sell-2025', 'sell-2024', 'buy-2024', 'buy-2023'],
      false,
    ],
  ])('lists %s', (_name, tariffs, promotions, titles, ids, promoted) => {
    const { state } = renderList();
    state(new EtariffStateRetrieved(tariffs, promotions));
    expect(cardTitles()).toEqual(titles);
    expect(rowIds()).toEqual(ids);
    // The add card is expected in every case of the table, whatever the list holds.
    expect(screen.getByTestId('inline-card')).toHaveTextContent('Add Electricity Tariff');
    const promotionsCard = screen.queryByTestId('tariff-promotions');
    expect(promotionsCard !== null).toBe(promoted);
    if (promotionsCard) {
      expect(promotionsCard).toHaveTextContent('Change electricity contract');
      expect(within(promotionsCard).getByText('Go dynamic')).toBeVisible();
      // Icon font glyphs have no readable text, so the code point attribute tells which one was
      // drawn.
      expect(promotionsCard.querySelector('[data-code-point]')).toHaveAttribute(
        'data-code-point',
        String(EtariffIcons.changeContract),
      );
    }
  });

  it('shows the add card alone for an empty list', () => {
    const { state } = renderList();
    state(new EtariffStateEmpty());
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('inline-card')).toBeVisible();
    expect(screen.queryByTestId('tariff-promotions')).toBeNull();
  });

  it('marks a stale tariff with the info icon instead of the chevron', () => {
    const { state } = renderList();
    // A fresh and a stale tariff stand side by side, so the test also shows that the mark stays on
    // its own row.
    state(new EtariffStateRetrieved([tariff(), tariff({ id: 'tariff-2', stale: true })], []));
    expect(within(row('tariff-1')).queryByTestId('tariff-stale-icon')).toBeNull();
    expect(within(row('tariff-2')).getByTestId('tariff-stale-icon')).toHaveAccessibleName(
      'The tariff synchronization has failed. Please disconnect your contract and reconnect it.',
    );
  });

  it('draws the own glyph of each direction and a linked supplier’s logo once the options are loaded', () => {
    const { state, options } = renderList();
    // Four rows for four outcomes: `buy` and `sell` have no supplier and differ by type, `linked`
    // has supplier 1, which the options will contain, and `unknown` has supplier 9, which they
    // will not.
    state(
      new EtariffStateRetrieved(
        [
          tariff({ id: 'buy' }),
          tariff({ id: 'sell', type: 1 }),
          tariff({ id: 'linked', powerSupplier: 1, readonly: true, from: '2025-01-01T00:00:00' }),
          tariff({ id: 'unknown', powerSupplier: 9, readonly: true, from: '2023-01-01T00:00:00' }),
        ],
        [],
      ),
    );
    const icon = (id: string) => within(row(id)).getByTestId('tariff-icon');
    expect(icon('buy').querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe(
      String(EtariffIcons.consumption),
    );
    expect(icon('sell').querySelector('[data-code-point]')?.getAttribute('data-code-point')).toBe(
      String(EtariffIcons.feedIn),
    );
    // Before the options arrive the icon's place stays empty, so no direction glyph is shown that
    // a logo would then replace.
    expect(icon('linked')).toBeEmptyDOMElement();

    // The map is keyed by the supplier number as a string, so the tariff's `powerSupplier` of 1
    // finds the entry '1'.
    options(
      new ElectricityContractIntegrationOptionsSuccess(
        new Map([['1', supplier('https://logos.example.com/1.png')]]),
      ),
    );
    const logo = icon('linked').querySelector('img');
    expect(logo).toHaveAttribute('src', 'https://logos.example.com/1.png');
    // The options are loaded now but have no entry for 9, and the place stays empty.
    expect(icon('unknown')).toBeEmptyDOMElement();
    // jsdom loads no images, so the failure is sent by hand. The broken logo has to give way to an
    // Ionic icon.
    fireEvent.error(logo!);
    expect(icon('linked').querySelector('img')).toBeNull();
    expect(icon('linked').querySelector('ion-icon')).not.toBeNull();
  });

  it('keeps the shown list while a reload starts, a save runs or a save fails', () => {
    const { state } = renderList();
    // Before the first result there is not even an add card, so the page does not pass off an
    // unloaded list as an empty one.
    expect(screen.queryByTestId('inline-card')).toBeNull();
    state(new EtariffStateRetrieved([tariff()], []));
    // The states follow one another without a new result in between, so the list has to survive
    // the whole chain and not just one step.
    for (const next of [
      new EtariffStateInit(),
      new EtariffStateLoading(),
      new OverlappingTariff(),
      new InternalError(),
    ]) {
      state(next);
      expect(rowIds()).toEqual(['tariff-1']);
    }
    // A new result replaces the kept list entirely: only `tariff-9` is left.
    state(new EtariffStateRetrieved([tariff({ id: 'tariff-9' })], []));
    expect(rowIds()).toEqual(['tariff-9']);
  });

  it('shows the error view, whose retry reloads', () => {
    const { state, added } = renderList();
    state(new EtariffStateError());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Filtered by type, so other events the screen may add do not affect the count.
    expect(added.filter((event) => event instanceof GetTariffs)).toHaveLength(1);
  });

  it('reloads when the hub reports a linked supplier contract', () => {
    const { hub, added } = renderList();
    // Nothing is emitted on the tariff bloc here, so the reload can only come from the hub's
    // message.
    hub(new PowerSupplierOnboardingSuccess());
    expect(added.filter((event) => event instanceof GetTariffs)).toHaveLength(1);
  });

  it('asks an account without a currency once for one, and sets euro when none was chosen', async () => {
    const { state, accountEvents } = renderList({ currency: null });
    state(new EtariffStateEmpty());
    // Leaving the empty state and coming back gives the screen a second occasion to ask. A single
    // dialog afterwards shows that it asks once.
    state(new EtariffStateInit());
    state(new EtariffStateEmpty());
    expect(screen.getAllByTestId('currency-dialog')).toHaveLength(1);
    expect(screen.getByText('Select a currency')).toBeVisible();
    // While the dialog is open nothing is saved; euro is the outcome of closing it, not of opening
    // it.
    expect(accountEvents).toEqual([]);
    act(() => closeTopOverlay());
    // The event follows the closing asynchronously, so it is waited for. The comparison covers the
    // whole list, which rules out a second change.
    await waitFor(() => expect(accountEvents).toEqual([new ChangeSystemSettings(Currency.euro)]));
  });

  it.each([Currency.euro, Currency.chf])('never asks an account in %s', (currency) => {
    const { state, accountEvents } = renderList({ currency });
    state(new EtariffStateEmpty());
    expect(screen.queryByTestId('currency-dialog')).toBeNull();
    // Only a currency change is ruled out; other account events would not fail the test.
    expect(accountEvents.some((event) => event instanceof ChangeSystemSettings)).toBe(false);
  });
});

describe('EtariffPage', () => {
  const loads = (added: EtariffEvent[]) => added.filter((event) => event instanceof GetTariffs).length;

  // Strict mode makes React run mount effects twice in development, so a plain effect would load
  // twice. The rerender with the same page must not load either, while a real unmount and a new
  // mount on the same blocs brings the count to 2.
  it('reloads the tariffs once per mount, also in strict mode', () => {
    const { added, wrap } = setUp();
    const page = () => (
      <StrictMode>
        <EtariffPage />
      </StrictMode>
    );
    const { rerender, unmount } = render(wrap(page()));
    rerender(wrap(page()));
    expect(loads(added)).toBe(1);
    unmount();
    render(wrap(page()));
    expect(loads(added)).toBe(2);
  });

  // A page kept alive is not mounted again, so mounting alone cannot tell that the user has come
  // back. The router scope's history state is what differs between the two cases.
  it('reloads once more when a kept page is entered again, not when a page of the visit steps back to it', () => {
    const { added, wrap } = setUp();
    const entry = stub<RouterScope['entry']>('entry');
    const page = (historyState: unknown) =>
      wrap(
        <RouterScopeContext value={{ entry, level: 0, historyState }}>
          <EtariffPage />
        </RouterScopeContext>,
      );
    // Builds a new object with new arrays on each call, as the browser does when it restores a
    // state. The page therefore has to compare the record ids by value; comparing references would
    // reload after each step back.
    const visit = (recordIds: string[]) => ({ places: ['ProfileRoute', 'EtariffRoute'], recordIds });
    const { rerender } = render(page(visit(['r1', 'r2'])));
    // Back from the details page: the browser hands over a copy of the same state.
    rerender(page(visit(['r1', 'r2'])));
    // Equal ids, r1 and r2, mean the same visit, so only the load of the first mount counts.
    expect(loads(added)).toBe(1);
    // The places are unchanged but the ids are new, which marks a fresh visit and adds the second
    // load.
    rerender(page(visit(['r7', 'r8'])));
    expect(loads(added)).toBe(2);
  });
});
