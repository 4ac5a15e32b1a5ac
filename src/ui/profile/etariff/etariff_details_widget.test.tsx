/*
 * Renders the tariff form against real blocs and checks titles, units, buttons, validation, the
 * event sent on save and the answer to each outcome. A test builds a model, hands it to renderForm
 * and then acts from two sides: it types and clicks as a user would, or pushes a bloc state in
 * through the returned state and hub functions. Events are recorded in added, and SaveTariff goes
 * no further than that, so the outcome of a save is whatever state the test emits next. Created
 * blocs are collected in a shared array and closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClient } from '../../../data/interceptor/http_client';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
  type ElectricityContractIntegrationOptionsState,
} from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import {
  DateWrong,
  EtariffBloc,
  EtariffStateCreated,
  EtariffStateDeleted,
  EtariffStateUpdated,
  FlexFeesNotFound,
  GetTariffs,
  InPastNotAllowed,
  InternalError,
  NotCreated,
  OverlappingTariff,
  ParsingError,
  SaveTariff,
  type EtariffEvent,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import {
  PowerSupplierContractDeleted,
  type WebsocketState,
} from '../../../blocs/websocket_bloc/websocket_state';
import type { BlocBase } from '../../../core/bloc';
import { blocEntry, Provider } from '../../../core/di';
import { Currency } from '../../../data/api/dtos/currency';
import { TariffPriceType, TariffType } from '../../../data/api/etariff/tariff_enums';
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
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { EtariffDetailsWidget } from './etariff_details_widget';
import { EtariffModel, type EtariffModelProps } from './etariff_model';
import { EtariffPriceZone } from './etariff_price_zone';

/**
 * Filled by renderForm and emptied by the afterEach hook below.
 */
const blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) takes all blocs out while returning them, so the next test starts with an empty list
  // and no bloc is closed twice.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * The defaults describe an editable, stored consumption tariff without price zone or supplier,
 * running from 1 January to 31 December 2024 (months count from 0). The props are spread last, so
 * an explicit null such as to: null replaces the default as well.
 */
const model = (props: Partial<EtariffModelProps> = {}) =>
  new EtariffModel({
    id: 'tariff-1',
    from: new Date(2024, 0, 1),
    to: new Date(2024, 11, 31),
    price: 31.5,
    baseFee: 12,
    postalCode: '80331',
    priceZone: null,
    priceType: TariffPriceType.fix,
    type: TariffType.buy,
    isExisting: true,
    readonly: false,
    stale: false,
    powerSupplier: 0,
    ...props,
  });

/**
 * The options hold one supplier under the key '1', which is what the form looks up for a model
 * with powerSupplier: 1. Only canDelete varies, as it decides whether the buttons appear.
 */
const supplierOptions = (canDelete: boolean) =>
  new ElectricityContractIntegrationOptionsSuccess(
    new Map([
      [
        '1',
        PowerSupplierIntegrationOptions.fromJson({
          canSelect: true,
          canDelete,
          displayName: 'Sunny Power',
          docUrl: null,
          dropdownName: 'Sunny Power',
          requireSetup: true,
          description: 'Link your contract.',
          imageUrl: null,
          integrationOptions: { type: 0, options: {} },
        }),
      ],
    ]),
  );

// The containers get their states from the test, as their handlers would emit them.
const emit = <S,>(bloc: BlocBase<S>, state: S) =>
  act(() => (bloc as unknown as { emit(next: S): void }).emit(state));

/**
 * Renders the form with its four blocs and a snackbar host, and returns the handles a test needs
 * to drive it. Without options the supplier bloc keeps its initial state, which the form treats as
 * not loaded yet.
 */
function renderForm(
  etariff: EtariffModel,
  {
    currency = Currency.euro,
    options,
  }: { currency?: Currency; options?: ElectricityContractIntegrationOptionsState } = {},
) {
  const etariffBloc = new EtariffBloc({ etariffRepository: stub<EtariffRepository>('tariffs') });
  const added: EtariffEvent[] = [];
  // The original method is bound before it is replaced; calling etariffBloc.add from inside the
  // replacement would recurse without end.
  const add = etariffBloc.add.bind(etariffBloc);
  etariffBloc.add = (event: EtariffEvent) => {
    added.push(event);
    // A save is recorded but withheld from the bloc, so no handler runs and no state of its own
    // can disturb what the test checks. Other events are recorded and still handled.
    if (!(event instanceof SaveTariff)) add(event);
  };
  const optionsBloc = new ElectricityContractIntegrationOptionsBloc({
    integrationOptionsRepository: stub<IntegrationOptionsRepository>('options'),
  });
  // Emitted before the first render, so the form starts with the options loaded and no act is
  // needed.
  if (options) (optionsBloc as unknown as { emit(next: unknown): void }).emit(options);
  const websocketBloc = new WebsocketBloc({
    client: new HttpClient(),
    demoModeDatasource: new DemoModeDatasource(() => Promise.resolve(new FakePreferences())),
    tokenRepository: {} as TokenRepository,
    lifecycle: new FakeAppLifecycle(),
  });
  // The account's currency decides the units shown beside the price and the base fee.
  const accountBloc = new AccountBloc({ initialState: loadedAccount({ currency }) });
  blocs.push(etariffBloc, optionsBloc, websocketBloc, accountBloc);
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          blocEntry(EtariffBloc, { value: etariffBloc }),
          blocEntry(ElectricityContractIntegrationOptionsBloc, { value: optionsBloc }),
          blocEntry(WebsocketBloc, { value: websocketBloc }),
          blocEntry(AccountBloc, { value: accountBloc }),
        ]}
      >
        <EtariffDetailsWidget etariff={etariff} />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
  // added is the live array, so a test can read it again after each further action. state and hub
  // emit inside act, which lets React finish its updates before the next expectation.
  return {
    added,
    state: (state: EtariffState) => emit(etariffBloc, state),
    hub: (state: WebsocketState) => emit(websocketBloc, state),
  };
}

/**
 * Lists the button texts in document order, limited to the form so that a snackbar cannot add to
 * them. With no button it gives an empty array instead of throwing.
 */
const buttonLabels = () =>
  within(screen.getByTestId('etariff-details'))
    .queryAllByRole('button')
    .map((button) => button.textContent);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * getByLabelText throws when nothing carries the label, so each use also checks that the label is
 * there.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Waits until the switch can be found, so callers have to await it before they read or click it.
 */
const theSwitch = () => screen.findByRole('switch');

describe('EtariffDetailsWidget', () => {
  // Each row gives the props, the expected title (null for none) and whether the explanation of
  // the final price appears. The German row is a feed-in tariff on purpose: the zone must win over
  // the direction, which would otherwise give 'Feed-In Tariff'.
  it.each<[string, Partial<EtariffModelProps>, string | null, boolean]>([
    [
      'Germany, any direction',
      { priceZone: EtariffPriceZone.DE, type: TariffType.sell },
      'Fees, Taxes and Sales',
      true,
    ],
    ['Austria', { priceZone: EtariffPriceZone.AT }, null, true],
    ['Switzerland', { priceZone: EtariffPriceZone.CH }, null, false],
    ['no zone, consumption', {}, 'Price', false],
    ['no zone, feed-in', { type: TariffType.sell }, 'Feed-In Tariff', false],
  ])('titles the price by zone and direction: %s', (_name, props, title, zoneText) => {
    renderForm(model(props));
    // Found by name and not by label, since some rows expect no label at all.
    const price = document.querySelector('input[name="price"]')!;
    // Without a title, the input may either have no id or have an id that no label points to; both
    // count as untitled.
    if (title === null) expect(price.id && document.querySelector(`label[for="${price.id}"]`)).toBeFalsy();
    else expect(field(title)).toBe(price);
    expect(screen.queryAllByText(/The final electricity price is calculated/)).toHaveLength(zoneText ? 1 : 0);
  });

  it('shows a stored dynamic surcharge with two decimals, and the base fee only for consumption', () => {
    // 12.5 becomes '12.50' and 7.9 becomes '7.90'. The base fee field is there because the default
    // model is of type buy.
    renderForm(model({ price: 12.5, baseFee: 7.9 }));
    expect(field('Price')).toHaveValue('12.50');
    expect(field('Base Fee')).toHaveValue('7.90');
  });

  // An unknown currency is shown like the euro; CHF alone switches to Rp.
  it.each([
    [Currency.euro, 'ct/kWh', '€/Month'],
    [Currency.unknown, 'ct/kWh', '€/Month'],
    [Currency.chf, 'Rp/kWh', 'CHF/Month'],
  ])('gives prices of an account in %s in its unit', (currency, unit, fee) => {
    renderForm(model(), { currency });
    expect(screen.getByText(unit)).toBeInTheDocument();
    expect(screen.getByText(fee)).toBeInTheDocument();
  });

  // Undefined options stand for options that are not loaded yet: the disconnect button is offered
  // then too. It goes away only once a loaded option says canDelete is false, as in the last row.
  it.each<
    [string, Partial<EtariffModelProps>, ElectricityContractIntegrationOptionsState | undefined, string[]]
  >([
    ['a new tariff', { id: null, isExisting: false, to: null }, undefined, ['Create Tariff']],
    ['a stored tariff', {}, undefined, ['Delete Tariff', 'Save']],
    ['a read-only supplier tariff', { readonly: true, powerSupplier: 1 }, undefined, ['Disconnect Contract']],
    [
      'one whose option may be deleted',
      { readonly: true, powerSupplier: 1 },
      supplierOptions(true),
      ['Disconnect Contract'],
    ],
    ['one whose option cannot be deleted', { readonly: true, powerSupplier: 1 }, supplierOptions(false), []],
  ])('buttons of %s', (_name, props, options, labels) => {
    renderForm(model(props), options ? { options } : {});
    // toEqual compares order and length, so this also proves that delete comes before save and
    // that no further button is shown.
    expect(buttonLabels()).toEqual(labels);
  });

  it('names the supplier of a linked tariff and warns of a failed synchronisation', () => {
    // Both rows of the supplier box show together here: the warning comes from stale, the name
    // from the option's dropdownName.
    renderForm(model({ readonly: true, stale: true, powerSupplier: 1 }), { options: supplierOptions(true) });
    expect(screen.getByText('The tariff is offered to you by Sunny Power.')).toBeInTheDocument();
    expect(screen.getByTestId('tariff-stale')).toHaveTextContent('The tariff synchronization has failed.');
  });

  it('disables every input of a read-only tariff and leaves out the request to enter fees', async () => {
    // The German zone is chosen because it brings the explanation whose second half, the request
    // to enter fees, must be missing here.
    renderForm(model({ readonly: true, powerSupplier: 1, priceZone: EtariffPriceZone.DE }));
    expect(field('From')).toBeDisabled();
    expect(field('To')).toBeDisabled();
    expect(field('Fees, Taxes and Sales')).toBeDisabled();
    expect(field('Base Fee')).toBeDisabled();
    expect(((await theSwitch()) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByText(/Please enter your fees and taxes/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  // Walks one mounted form through several failures in turn, so each message has to replace the
  // one before it under the same date.
  it('shows each date error under its date and clears them at the next save', async () => {
    const { state, added } = renderForm(model());
    // An overlap concerns the period as a whole, so the same text is expected under both dates.
    state(new OverlappingTariff());
    const overlap = 'Tariff period overlaps with an existing one';
    expect(field('From')).toHaveAccessibleDescription(overlap);
    expect(field('To')).toHaveAccessibleDescription(overlap);

    // Month 2 is March, hence 'March 1, 2024' in the message.
    state(new InPastNotAllowed(new Date(2024, 2, 1)));
    expect(field('From')).toHaveAccessibleDescription(
      'The earliest date for dynamic tariffs is March 1, 2024',
    );
    // Without an earliest date the general message about the past takes its place.
    state(new InPastNotAllowed(null));
    expect(field('From')).toHaveAccessibleDescription('Dynamic tariffs cannot be in the past');
    // The same failure twice in a row must still leave the message under the end date.
    state(new DateWrong());
    state(new DateWrong());
    expect(field('To')).toHaveAccessibleDescription('Date not correct');

    // At this point both dates carry an error. As the recorded save never reaches the bloc, no new
    // state can set them again, and their absence shows that saving itself clears them.
    fireEvent.click(saveButton());
    await waitFor(() => expect(field('From')).not.toHaveAccessibleDescription());
    expect(field('To')).not.toHaveAccessibleDescription();
    expect(added.at(-1)).toBeInstanceOf(SaveTariff);
  });

  it('sends the inputs as typed, with the zone code and without an end while current', async () => {
    const { added } = renderForm(
      model({ priceZone: EtariffPriceZone.AT, priceType: TariffPriceType.dynamic }),
    );
    // The comma has to arrive unchanged in baseFeeText, because the form checks the text but does
    // not convert it.
    fireEvent.change(field('Base Fee'), { target: { value: '9,9' } });
    // The stored tariff has an end, so the switch starts off and this click turns it on, which
    // removes the end date picker.
    fireEvent.click(await theSwitch());
    await waitFor(() => expect(screen.queryByLabelText('To')).toBeNull());
    expect(screen.queryByLabelText('To')).toBeNull();
    fireEvent.click(saveButton());
    expect(added).toHaveLength(1);
    // priceText was never touched: it is the stored 31.5 as the form wrote it into the field. The
    // zone goes out as its code, 'AT'.
    expect(added[0]).toMatchObject({
      id: 'tariff-1',
      from: new Date(2024, 0, 1),
      priceText: '31.50',
      baseFeeText: '9,9',
      postalCode: '80331',
      isCurrent: true,
      bettingZone: 'AT',
      type: TariffType.buy,
      priceType: TariffPriceType.dynamic,
    });
  });

  // The last column says whether the save goes out. A lone point passes, because the pattern asks
  // for no digit on either side of the separator.
  it.each([
    ['two separators', '1.2.3', false],
    ['a sign', '-5', false],
    ['nothing', '', false],
    ['a decimal comma', '1,5', true],
    ['a lone point', '.', true],
  ])('checks the price before sending: %s', (_name, text, sent) => {
    const { added } = renderForm(model());
    fireEvent.change(field('Price'), { target: { value: text } });
    fireEvent.click(saveButton());
    // The base fee keeps its valid '12.00', so the price alone decides whether the event is sent.
    expect(added).toHaveLength(sent ? 1 : 0);
    // Both number fields share this message; exactly one hit means that only the price was
    // refused.
    expect(screen.queryAllByText('Please enter price')).toHaveLength(sent ? 0 : 1);
  });

  it('asks for a start date of a new tariff', async () => {
    // A null end makes the new tariff a current one, so the switch starts on. Price and base fee
    // are valid, which leaves the missing start date as the one thing that stops the save.
    const { added } = renderForm(model({ id: null, isExisting: false, from: null, to: null }));
    expect((await theSwitch()).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Create Tariff' }));
    expect(screen.getByText('Please select date')).toBeInTheDocument();
    expect(added).toEqual([]);
  });

  // Each row gives the emitted state, the expected text and the props that change the answer.
  // InternalError appears twice because its text depends on isExisting. In the last row a
  // read-only tariff gets no snackbar on deletion, as its page waits for the hub's report.
  it.each<[string, EtariffState, string | null, Partial<EtariffModelProps>]>([
    ['unknown fees', new FlexFeesNotFound(), 'Tariff could not be saved', {}],
    ['a text that is no number', new ParsingError(), 'Tariff could not be saved', {}],
    ['a refused creation', new NotCreated(), 'Tariff could not be created', {}],
    [
      'any other failure of a new tariff',
      new InternalError(),
      'Error creating a tariff. Please try again later.',
      { id: null, isExisting: false },
    ],
    ['any other failure of a stored tariff', new InternalError(), 'Tariff could not be saved', {}],
    ['a created tariff', new EtariffStateCreated([], []), 'Tariff saved', {}],
    ['an updated tariff', new EtariffStateUpdated([], []), 'Tariff updated', {}],
    ['a deleted tariff', new EtariffStateDeleted([], []), 'Tariff deleted', {}],
    ['a disconnected contract', new EtariffStateDeleted([], []), null, { readonly: true, powerSupplier: 1 }],
  ])('answers %s with its snackbar', (_name, next, text, props) => {
    const { state } = renderForm(model(props));
    state(next);
    // queryByTestId returns null where getByTestId would throw, which the row without a snackbar
    // needs.
    const snackbar = screen.queryByTestId('snackbar');
    if (text === null) expect(snackbar).toBeNull();
    else expect(snackbar).toHaveTextContent(text);
  });

  it('reloads the tariffs when the hub reports a removed supplier contract', () => {
    // The default isExisting: true matters here, since a form for a new tariff ignores this
    // report.
    const { hub, added } = renderForm(model({ readonly: true, powerSupplier: 1 }));
    hub(new PowerSupplierContractDeleted());
    expect(added.some((event) => event instanceof GetTariffs)).toBe(true);
  });
});
