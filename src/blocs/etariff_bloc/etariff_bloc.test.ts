/*
 * Checks the tariff bloc end to end: events go in, and the emitted states are compared along with
 * the requests the local backend recorded. A new repository and bloc are made for each test and
 * shared through module variables, so a test can prepare the cached promotions before it adds
 * events. The groups cover loading the list, saving and deleting, the checks made on a form before
 * anything is sent, and the translation of backend error codes into states. Answers and failures
 * marked `times: 1` serve one request, after which the backend gives its own answer again.
 */
import { validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { RestEtariffApi } from '../../data/api/etariff/etariff_api';
import { TariffPriceType, TariffType } from '../../data/api/etariff/tariff_enums';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeEtariffDatasource } from '../../data/repositories/demomode/demo_mode_etariff_datasource';
import { EtariffRepository } from '../../data/repositories/etariff/etariff_repository';
import { PublicFolderBundle } from '../../test/public_folder_bundle';
import { testClients } from '../../test/test_clients';
import type { EtariffCrudState, EtariffStateCreated, EtariffStateRetrieved } from './etariff_bloc';
import {
  DateWrong,
  DateWrongValidationError,
  DeleteTariff,
  EtariffBloc,
  EtariffStateDeleted,
  EtariffStateEmpty,
  EtariffStateError,
  EtariffStateLoading,
  EtariffStateUpdated,
  FlexFeesNotFound,
  GetTariffs,
  InPastNotAllowed,
  InternalError,
  NotCreated,
  OverlappingTariff,
  ParsingError,
  ParsingValidationError,
  SaveTariff,
  SuccessValidation,
  type EtariffState,
  type SaveTariffProps,
} from './etariff_bloc';
import { blocTest, settled, type BlocTestCase } from '../../test/bloc_test';

const backend = localBackendPerFile();

/**
 * Assigned anew before each test. The helpers below read these variables when they run, so they
 * get the current test's bloc.
 */
let repository: EtariffRepository;
let bloc: EtariffBloc;

beforeEach(async () => {
  const clients = testClients(backend);
  await clients.signIn();
  repository = new EtariffRepository(
    new DemoModeDatasource(),
    new DemoModeEtariffDatasource(() => new PublicFolderBundle()),
    new RestEtariffApi(clients.client, backend.backend.url),
  );
  bloc = new EtariffBloc({ etariffRepository: repository });
  // Comes last, so that the recorded requests of a test are the ones its own events caused.
  await backend.control.clearRequests();
});

afterEach(() => bloc.close());

/**
 * Names are needed for states that are imported as types alone or not at all, such as
 * `EtariffStateInit`. `classes` compares the constructors themselves and so needs them imported as
 * values.
 */
const kinds = (emitted: readonly EtariffState[]) => emitted.map((state) => state.constructor.name);
const classes = (emitted: readonly EtariffState[]) => emitted.map((state) => state.constructor);

/**
 * Uses the bloc from `beforeEach` instead of building one, which lets `act` and the checks refer
 * to `bloc` and `repository` directly.
 */
const tariffTest = (test: Omit<BlocTestCase<EtariffBloc, EtariffState>, 'build'>) =>
  blocTest<EtariffBloc, EtariffState>({ build: () => bloc, ...test });

/**
 * The prefix also matches paths with an id, such as '/electricitytariff/tariff-2', so updates and
 * deletes are included along with reads and creations.
 */
const tariffRequests = async () =>
  (await backend.control.requests()).filter((request) => request.path.startsWith('/electricitytariff'));

const card = { simpleTitle: 'Sunny offer', linkUrl: 'https://www.example.com/offer' };
const promotionTitles = (state: EtariffState | undefined) =>
  (state as EtariffCrudState).promotions.map((promotion) => promotion.simpleTitle);

/**
 * A tariff as the backend lists it. The zeros in `priceType` and `type` are the numbers that a
 * fixed `buy` tariff is sent with in the save test below.
 */
const storedTariff = (id: string) => ({
  id,
  from: '2024-01-01T00:00:00Z',
  to: null,
  price: 30,
  baseFee: 10,
  gridFee: null,
  postalCode: null,
  bettingZone: null,
  priceType: 0,
  type: 0,
  readonly: false,
  stale: false,
  powerSupplier: 0,
});

/**
 * Takes the month counted from 1, where `Date` counts from 0: `day(2026, 2, 1)` is `new Date(2026,
 * 1, 1)`, local midnight on 1 February.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * A valid form by default, so a test changes just the fields it is about. The price uses a decimal
 * comma and the base fee a point, which puts both separators through the ordinary save.
 */
const save = (props: Partial<SaveTariffProps> = {}) =>
  new SaveTariff({
    id: null,
    from: day(2026, 2, 1),
    to: day(2026, 2, 28),
    priceText: '12,5',
    baseFeeText: '9.90',
    postalCode: '80331',
    isCurrent: false,
    bettingZone: null,
    type: TariffType.buy,
    priceType: TariffPriceType.fix,
    ...props,
  });

describe('reload', () => {
  it('lists the tariffs, and keeps the last promotions for an answer without any', async () => {
    await backend.control.setAnswer({
      method: 'GET',
      path: '/electricitytariff',
      status: 200,
      json: { tariffs: [], promotions: [card] },
      times: 1,
    });
    await tariffTest({
      act: async () => {
        bloc.add(new GetTariffs());
        await settled(bloc);
        // Set after the first load has ended, so each load meets its own answer. This one has no
        // `promotions` key, unlike an empty list, and that absence is what keeps the earlier
        // promotions.
        await backend.control.setAnswer({
          method: 'GET',
          path: '/electricitytariff',
          status: 200,
          json: { tariffs: [storedTariff('tariff-1'), storedTariff('tariff-9')] },
          times: 1,
        });
        bloc.add(new GetTariffs());
      },
      expect: (emitted) => {
        // The start state is the first one, so the first load emits only its outcome.
        expect(kinds(emitted)).toEqual([
          'EtariffStateRetrieved',
          'EtariffStateInit',
          'EtariffStateRetrieved',
        ]);
        const [first, , second] = emitted as EtariffStateRetrieved[];
        expect(first!.tariffs).toEqual([]);
        expect(promotionTitles(first)).toEqual(['Sunny offer']);
        expect(second!.tariffs.map((tariff) => tariff.id)).toEqual(['tariff-1', 'tariff-9']);
        expect(promotionTitles(second)).toEqual(['Sunny offer']);
      },
      verify: () =>
        expect(repository.promotions.map((promotion) => promotion.simpleTitle)).toEqual(['Sunny offer']),
    });
  });

  // The second row lacks the `promotions` key as well, but with nothing cached there is nothing to
  // keep, so it ends as empty like the first. In the third row the tariff has a numeric id and no
  // other fields, which fails the reading although the status is 200.
  it.each([
    ['no tariffs and no promotions', { tariffs: [], promotions: [] }, EtariffStateEmpty],
    ['no tariffs and no promotions key, nothing cached', { tariffs: [] }, EtariffStateEmpty],
    ['a tariff list that does not read', { tariffs: [{ id: 1 }] }, EtariffStateError],
  ])('%s', async (_name, json, expected) => {
    await backend.control.setAnswer({ method: 'GET', path: '/electricitytariff', status: 200, json });
    await tariffTest({
      act: () => bloc.add(new GetTariffs()),
      expect: (emitted) => expect(classes(emitted)).toEqual([expected]),
    });
  });

  it('fails into the error state and keeps the cached promotions', async () => {
    repository.promotions = [];
    // Fails the first load alone. The second reaches the backend's own list and shows that the
    // bloc recovers from the error state by way of `EtariffStateInit`.
    await backend.control.fail({ method: 'GET', path: '/electricitytariff', kind: 'server_error', times: 1 });
    await tariffTest({
      act: async () => {
        bloc.add(new GetTariffs());
        await settled(bloc);
        bloc.add(new GetTariffs());
      },
      expect: (emitted) =>
        expect(kinds(emitted)).toEqual(['EtariffStateError', 'EtariffStateInit', 'EtariffStateRetrieved']),
    });
  });
});

describe('save and delete', () => {
  it('creates a fixed consumption tariff with local dates and a fresh version-1 request id', async () => {
    await tariffTest({
      act: () => bloc.add(save()),
      expect: (emitted) => {
        expect(kinds(emitted)).toEqual(['EtariffStateLoading', 'EtariffStateCreated']);
        expect((emitted[1] as EtariffStateCreated).tariffs).toHaveLength(5);
      },
    });
    // Takes the first tariff request, so the save must not read the list before it posts.
    const [post] = await tariffRequests();
    expect(post?.method).toBe('POST');
    expect(post?.path).toBe('/electricitytariff');
    const body = post?.body as { requestId: string; tariff: Record<string, unknown> };
    // The array comparison fixes the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual(['requestId', 'tariff']);
    // `version` throws on text that is not a UUID. Checking `validate` first turns that case into
    // false, which fails the comparison with 1 in the normal way.
    expect(validate(body.requestId) && version(body.requestId)).toBe(1);
    // '12,5' has become 12.5 and '9.90' has become 9.9. The dates carry no zone, so local midnight
    // stays on its calendar day; converted to UTC, 1 February would turn into 31 January in zones
    // ahead of it.
    expect(body.tariff).toEqual({
      id: null,
      from: '2026-02-01T00:00:00.000',
      to: '2026-02-28T00:00:00.000',
      price: 12.5,
      baseFee: 9.9,
      gridFee: null,
      postalCode: '80331',
      bettingZone: null,
      priceType: 0,
      type: 0,
      readonly: false,
      stale: false,
      powerSupplier: 0,
    });
  });

  it('updates a tariff as a dynamic feed-in one: the surcharge as price and grid fee, no base fee, no end', async () => {
    // Sets the backend's clock to the day the tariff starts, because a dynamic tariff that starts
    // before the current day is refused.
    await backend.control.setPrices({ time: '2026-01-15T12:00:00+01:00' });
    await tariffTest({
      // Two values would be refused on another tariff: the end lies before the start, and the base
      // fee is no number. `isCurrent` drops the end and a `sell` tariff ignores the base fee, so
      // both arrive as null.
      act: () =>
        bloc.add(
          save({
            id: 'tariff-2',
            from: day(2026, 1, 15),
            to: day(2026, 1, 1),
            isCurrent: true,
            priceText: '3.2',
            baseFeeText: 'anything',
            bettingZone: 'DE-LU',
            type: TariffType.sell,
            priceType: TariffPriceType.dynamic,
          }),
        ),
      expect: (emitted) => expect(classes(emitted)).toEqual([EtariffStateLoading, EtariffStateUpdated]),
    });
    const [put] = await tariffRequests();
    // An id in the form makes the save a PUT to that tariff's path, where a null id gives a POST.
    expect([put?.method, put?.path]).toEqual(['PUT', '/electricitytariff/tariff-2']);
    // The one price text '3.2' fills both `price` and `gridFee`. `toMatchObject` leaves fields
    // that are not listed here unchecked.
    expect((put?.body as { tariff: unknown }).tariff).toMatchObject({
      id: 'tariff-2',
      from: '2026-01-15T00:00:00.000',
      to: null,
      price: 3.2,
      baseFee: null,
      gridFee: 3.2,
      bettingZone: 'DE-LU',
      priceType: 1,
      type: 1,
    });
  });

  it('deletes with the id in path and body and carries the cached promotions', async () => {
    repository.promotions = [];
    await backend.control.setAnswer({
      method: 'GET',
      path: '/electricitytariff',
      status: 200,
      json: { tariffs: [], promotions: [card] },
      times: 1,
    });
    await tariffTest({
      act: async () => {
        // This load puts the card into the promotions cache; the deletes afterwards have to bring
        // it along in their states.
        bloc.add(new GetTariffs());
        await settled(bloc);
        bloc.add(new DeleteTariff('tariff-2'));
        bloc.add(new DeleteTariff('tariff-1'));
      },
      expect: (emitted) => {
        expect(kinds(emitted).slice(0, 3)).toEqual([
          'EtariffStateRetrieved',
          'EtariffStateLoading',
          'EtariffStateDeleted',
        ]);
        // The deletes are added back to back, so their states may interleave. Beyond the first
        // three, just the number of deleted states and the last state are fixed.
        expect(kinds(emitted).filter((kind) => kind === 'EtariffStateDeleted')).toHaveLength(2);
        expect(emitted.at(-1)).toBeInstanceOf(EtariffStateDeleted);
        expect(promotionTitles(emitted.at(-1))).toEqual(['Sunny offer']);
      },
    });
    const deletes = (await tariffRequests()).filter((request) => request.method === 'DELETE');
    expect(deletes.map((request) => [request.path, (request.body as { id: string }).id])).toEqual([
      ['/electricitytariff/tariff-2', 'tariff-2'],
      ['/electricitytariff/tariff-1', 'tariff-1'],
    ]);
    // Each delete needs a request id of its own: two version-1 ids that collapse into one in the
    // set would mean that an id was reused.
    const ids = deletes.map((request) => (request.body as { requestId: string }).requestId);
    expect(ids.map((id) => version(id))).toEqual([1, 1]);
    expect(new Set(ids).size).toBe(2);
  });

  it('fails a delete into the error state', async () => {
    await backend.control.fail({
      method: 'DELETE',
      path: '/electricitytariff/tariff-1',
      kind: 'server_error',
    });
    await tariffTest({
      act: () => bloc.add(new DeleteTariff('tariff-1')),
      expect: (emitted) => expect(kinds(emitted)).toEqual(['EtariffStateLoading', 'EtariffStateError']),
    });
  });
});

describe('validation', () => {
  // Each row holds a name, the changed fields and the expected result: either the error class or
  // the values a valid result must contain. Several texts would slip through a simple conversion:
  // `parseFloat('12abc')` gives 12, `Number('')` gives 0 and `Number('1e999')` gives Infinity. The
  // date rows fix the order of the checks: the end of a current tariff is dropped before it is
  // compared, and a wrong date is reported ahead of a bad price.
  const cases: [string, Partial<SaveTariffProps>, unknown][] = [
    ['a decimal comma', { priceText: '12,5', baseFeeText: '9,9' }, { price: 12.5, baseFee: 9.9 }],
    ['a whole number', { priceText: '30' }, { price: 30 }],
    ['two separators', { priceText: '1.2.3' }, ParsingValidationError],
    ['a comma and a point', { priceText: '1,2.3' }, ParsingValidationError],
    ['a sign (the form refuses it before)', { priceText: '-5' }, { price: -5 }],
    ['letters after digits', { priceText: '12abc' }, ParsingValidationError],
    ['a base fee with letters after digits', { baseFeeText: '9.9 €' }, ParsingValidationError],
    ['NaN', { priceText: 'NaN' }, ParsingValidationError],
    ['Infinity', { priceText: 'Infinity' }, ParsingValidationError],
    ['a number too large to be finite', { priceText: '1e999' }, ParsingValidationError],
    ['a lone point', { priceText: '.' }, ParsingValidationError],
    ['a lone comma', { baseFeeText: ',' }, ParsingValidationError],
    ['an empty price', { priceText: '' }, ParsingValidationError],
    ['a feed-in tariff ignores its base fee', { type: TariffType.sell, baseFeeText: 'x' }, { baseFee: null }],
    ['an end before the start', { to: day(2026, 1, 31) }, DateWrongValidationError],
    ['an end before the start of a current tariff', { to: day(2026, 1, 31), isCurrent: true }, { to: null }],
    ['start and end on the same day', { to: day(2026, 2, 1) }, { to: day(2026, 2, 1) }],
    [
      'an end before the start wins over a bad price',
      { to: day(2026, 1, 1), priceText: 'x' },
      DateWrongValidationError,
    ],
    ['no start date', { from: null }, DateWrongValidationError],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    // The check is static and gets the event alone, so these rows need neither a backend answer
    // nor an emitted state.
    const result = EtariffBloc._validate(save(props));
    // A class is a function to `typeof`, which separates the rows that expect an error from those
    // that expect values.
    if (typeof expected === 'function') expect(result).toBeInstanceOf(expected);
    else {
      expect(result).toBeInstanceOf(SuccessValidation);
      expect(result).toMatchObject(expected as object);
    }
  });

  it('emits a refused check without a loading state or a request, every time again', async () => {
    await tariffTest({
      act: () => {
        bloc.add(save({ to: day(2026, 1, 1) }));
        bloc.add(save({ to: day(2026, 1, 1) }));
        bloc.add(save({ priceText: '.' }));
      },
      // The second `DateWrong` matters: sending the same wrong form again has to give the user a
      // new state, not be swallowed as unchanged.
      expect: (emitted) => expect(classes(emitted)).toEqual([DateWrong, DateWrong, ParsingError]),
      verify: async () => expect(await tariffRequests()).toEqual([]),
    });
  });
});

describe('save errors', () => {
  // Answers one POST with the given status and either JSON or raw text. The `as never` cast
  // switches off type checking for the rule, so a misspelt field in a row would not be caught by
  // the compiler.
  const answerPost = (rule: { status: number; json?: unknown; text?: string }) =>
    backend.control.setAnswer({ method: 'POST', path: '/electricitytariff', times: 1, ...rule } as never);

  // A code counts just when it is a number in a JSON body. The text '110001' in `errorCode` and
  // the same digits inside an HTML page both end as an internal error, as does a number the bloc
  // does not know.
  it.each([
    ['110000', { status: 400, json: { errorCode: 110000 } }, NotCreated],
    ['110003', { status: 400, json: { errorCode: 110003 } }, FlexFeesNotFound],
    ['another code', { status: 400, json: { errorCode: 4711 } }, InternalError],
    ['no code', { status: 500, json: { error: 'boom' } }, InternalError],
    ['a code that is not a whole number', { status: 400, json: { errorCode: '110001' } }, InternalError],
    ['a body that is not JSON', { status: 400, text: '<html>110001</html>' }, InternalError],
  ])('%s', async (_name, rule, expected) => {
    await answerPost(rule);
    await tariffTest({
      act: () => bloc.add(save()),
      expect: (emitted) => expect(classes(emitted)).toEqual([EtariffStateLoading, expected]),
    });
  });

  it('reads 110002 with and without a readable earliest date', async () => {
    await answerPost({ status: 400, json: { errorCode: 110002, errorMessage: '2024-03-01T00:00:00' } });
    await tariffTest({
      act: async () => {
        bloc.add(save());
        await settled(bloc);
        // The first answer served one request, so the second save needs its own, set once the
        // first save has ended.
        await answerPost({ status: 400, json: { errorCode: 110002, errorMessage: 'from next month on' } });
        bloc.add(save());
      },
      expect: (emitted) => {
        expect(classes(emitted)).toEqual([
          EtariffStateLoading,
          InPastNotAllowed,
          EtariffStateLoading,
          InPastNotAllowed,
        ]);
        // A date without a zone is read as local time, so '2024-03-01T00:00:00' equals local
        // midnight on 1 March. Text that is no date leaves `earliestDate` null but still counts as
        // a start in the past.
        expect((emitted[1] as InPastNotAllowed).earliestDate).toEqual(day(2024, 3, 1));
        expect((emitted[3] as InPastNotAllowed).earliestDate).toBeNull();
      },
    });
  });

  it('meets the backend refusing an overlapping period and a dynamic tariff before the current day', async () => {
    // No error answer is set in this test: the backend applies its own rules. With its clock at 15
    // January 2026, a dynamic tariff from 14 January starts one day too early, and the refusal
    // names the 15th as the earliest date.
    await backend.control.setPrices({ time: '2026-01-15T12:00:00+01:00' });
    await tariffTest({
      act: async () => {
        // With the default end this period runs from 1 June 2024 to 28 February 2026 and meets a
        // tariff the backend already holds.
        bloc.add(save({ from: day(2024, 6, 1) }));
        await settled(bloc);
        bloc.add(save({ from: day(2026, 1, 14), priceType: TariffPriceType.dynamic }));
      },
      expect: (emitted) => {
        expect(classes(emitted)).toEqual([
          EtariffStateLoading,
          OverlappingTariff,
          EtariffStateLoading,
          InPastNotAllowed,
        ]);
        expect((emitted[3] as InPastNotAllowed).earliestDate).toEqual(day(2026, 1, 15));
      },
    });
  });

  it('gives an internal error when no answer comes', async () => {
    // A dropped connection brings no body and so no code to read. A save then ends in
    // `InternalError`, whereas a failed delete ends in `EtariffStateError`.
    await backend.control.fail({ method: 'PUT', path: '/electricitytariff/tariff-1', kind: 'drop' });
    await tariffTest({
      act: () => bloc.add(save({ id: 'tariff-1' })),
      expect: (emitted) => expect(classes(emitted)).toEqual([EtariffStateLoading, InternalError]),
    });
  });
});
