/*
 * Tests the wizard's bloc by crossing two tables. One holds a path of events to each of the five
 * steps, the other the outcome expected of each event, and every event is sent from every step.
 * This pins down that the event alone decides the next step, while the carried fields come from
 * the state it meets. The other cases cover the initial state, a step that follows itself and the
 * order of the step list.
 */
import { describe, expect, it } from 'vitest';
import { blocTest, settled } from '../../../../../test/bloc_test';
import { TariffPriceType, TariffType } from '../../../../../data/api/etariff/tariff_enums';
import { EtariffPriceZone } from '../../etariff_price_zone';
import {
  CountrySelected,
  EnterZipCodeStateState,
  ETariffPriceTypeSelected,
  ETariffTypeSelected,
  EtariffOnboardingBloc,
  SaveDetailsState,
  SelectCountryState,
  SelectTariffPriceTypeState,
  SelectTariffTypeState,
  ZipCodeSelected,
  type EtariffOnboardingChoices,
  type EtariffOnboardingEvent,
  type EtariffOnboardingState,
} from './etariff_onboarding_bloc';

const { buy, sell } = TariffType;
const { fix, dynamic } = TariffPriceType;
const { DE, AT, CH } = EtariffPriceZone;

/** The events that lead from the first step to each step, and the choices that step then carries. */
const starts: readonly [
  kind: string,
  path: readonly EtariffOnboardingEvent[],
  carried: EtariffOnboardingChoices,
][] = [
  ['SelectTariffTypeState', [], {}],
  ['SelectTariffPriceTypeState', [new ETariffTypeSelected(buy)], { tariffType: buy }],
  [
    'SelectCountryState',
    [new ETariffTypeSelected(buy), new ETariffPriceTypeSelected(dynamic)],
    { tariffType: buy, priceType: dynamic },
  ],
  [
    'EnterZipCodeStateState',
    [new ETariffTypeSelected(buy), new ETariffPriceTypeSelected(dynamic), new CountrySelected(DE)],
    { tariffType: buy, priceType: dynamic, priceZone: DE },
  ],
  [
    'SaveDetailsState',
    [
      new ETariffTypeSelected(buy),
      new ETariffPriceTypeSelected(dynamic),
      new CountrySelected(DE),
      new ZipCodeSelected('80331', 12.5, 17.8),
    ],
    { tariffType: buy, priceType: dynamic, priceZone: DE, postalCode: '80331', baseFee: 12.5, gridFee: 17.8 },
  ],
];

/**
 * Each event with the step it leads to, the fields it keeps from the state it meets and the
 * fields it sets itself.
 */
const transitions: readonly [
  name: string,
  event: EtariffOnboardingEvent,
  next: abstract new (...args: never[]) => EtariffOnboardingState,
  kept: readonly (keyof EtariffOnboardingChoices)[],
  set: EtariffOnboardingChoices,
][] = [
  ['feed-in', new ETariffTypeSelected(sell), SaveDetailsState, [], { tariffType: sell, priceType: fix }],
  ['consumption', new ETariffTypeSelected(buy), SelectTariffPriceTypeState, [], { tariffType: buy }],
  [
    'dynamic',
    new ETariffPriceTypeSelected(dynamic),
    SelectCountryState,
    ['tariffType'],
    { priceType: dynamic },
  ],
  ['fixed', new ETariffPriceTypeSelected(fix), SaveDetailsState, ['tariffType'], { priceType: fix }],
  ['DE', new CountrySelected(DE), EnterZipCodeStateState, ['tariffType', 'priceType'], { priceZone: DE }],
  ['AT', new CountrySelected(AT), SaveDetailsState, ['tariffType', 'priceType'], { priceZone: AT }],
  ['CH', new CountrySelected(CH), SaveDetailsState, ['tariffType', 'priceType'], { priceZone: CH }],
  [
    'a postal code with fees',
    new ZipCodeSelected('10115', 11.9, 19.4),
    SaveDetailsState,
    ['tariffType', 'priceType', 'priceZone'],
    { postalCode: '10115', baseFee: 11.9, gridFee: 19.4 },
  ],
  ['no postal code', new ZipCodeSelected(), SaveDetailsState, ['tariffType', 'priceType', 'priceZone'], {}],
];

/**
 * The random nonce of a state is left out on purpose, as it could never match an expected value. A
 * choice added to the states has to be added here too, or these tests will not notice it.
 */
const fieldNames = ['tariffType', 'priceType', 'priceZone', 'postalCode', 'baseFee', 'gridFee'] as const;
/**
 * Reduces a state to the choices that are set: after a consumption tariff was picked the result is
 * just `{ tariffType: buy }`, ready to compare with a table row.
 */
const choicesOf = (state: EtariffOnboardingState) =>
  Object.fromEntries(
    fieldNames.map((name) => [name, state[name]]).filter(([, value]) => value !== undefined),
  );

const build = () => new EtariffOnboardingBloc();

/** Adds the events one after the other, each once the one before has been handled. */
const walk = (path: readonly EtariffOnboardingEvent[]) => async (bloc: EtariffOnboardingBloc) => {
  for (const event of path) {
    bloc.add(event);
    // The handlers take the earlier choices from the bloc's current state, so each event has to
    // meet the state that the one before it produced.
    await settled(bloc);
  }
};

describe('EtariffOnboardingBloc', () => {
  it('starts at the tariff type with no choices', () =>
    blocTest<EtariffOnboardingBloc, EtariffOnboardingState>({
      build,
      expect: [],
      // The initial state is read from the bloc because it is not among the emitted ones: the
      // expected list is empty. The later counts rely on this, with one state per event.
      verify: (bloc) => {
        expect(bloc.state).toBeInstanceOf(SelectTariffTypeState);
        expect(choicesOf(bloc.state)).toEqual({});
      },
    }));

  describe.each(starts)('from %s', (kind, path, carried) => {
    it('is reached carrying the choices made on the way', () =>
      blocTest<EtariffOnboardingBloc, EtariffOnboardingState>({
        build,
        act: walk(path),
        // Every step taken is a state of its own.
        expect: (states) => expect(states).toHaveLength(path.length),
        verify: (bloc) => {
          // The class is compared by name because the first column of `starts` also serves as the
          // title of the test group.
          expect(bloc.state.constructor.name).toBe(kind);
          expect(choicesOf(bloc.state)).toEqual(carried);
        },
      }));

    // Five starts times nine transitions make 45 cases. They include orders that no straight walk
    // takes, such as a country selected before any tariff type.
    it.each(transitions)('%s leads to the next step with its fields', (_, event, next, kept, set) =>
      blocTest<EtariffOnboardingBloc, EtariffOnboardingState>({
        build,
        act: async (bloc) => {
          await walk(path)(bloc);
          bloc.add(event);
        },
        expect: (states) => {
          // The walk accounts for `path.length` states and the event under test for exactly one
          // more, which is the last.
          expect(states).toHaveLength(path.length + 1);
          const reached = states.at(-1)!;
          // The step classes all extend the abstract state directly and not each other, so this
          // check fits one step only.
          expect(reached).toBeInstanceOf(next);
          // A field is expected to be kept only if the start had it. 'DE' sent from the first step
          // therefore expects the zone alone. Sent from the details step it expects buy, dynamic
          // and DE, while postal code 80331 and its two fees must be gone.
          const expected = Object.fromEntries(
            kept.filter((name) => carried[name] !== undefined).map((name) => [name, carried[name]]),
          );
          expect(choicesOf(reached)).toEqual({ ...expected, ...set });
        },
      }),
    );
  });

  it('emits the same step with the same choices again as a new state', () =>
    blocTest<EtariffOnboardingBloc, EtariffOnboardingState>({
      build,
      act: walk([new ETariffTypeSelected(buy), new ETariffTypeSelected(buy)]),
      expect: ([first, again, ...rest]) => {
        // An empty rest proves that the two events led to no more than two states.
        expect(rest).toEqual([]);
        // Both states hold the same tariff type, so only their nonces set them apart. The next
        // check makes sure that a state still equals itself.
        expect(again!.equals(first)).toBe(false);
        expect(first!.equals(first)).toBe(true);
      },
    }));

  it('lists the five steps in the order the wizard shows them', () => {
    // The row order of `starts` is thus part of the test: moving a row there breaks this
    // comparison.
    expect(EtariffOnboardingBloc.steps.map((step) => step.name)).toEqual(starts.map(([kind]) => kind));
  });
});
