/*
 * Tests the push step with two real blocs: the wizard, put into a PushApi state by hand, and an
 * idle websocket bloc into which live readings are pushed. Together the tests cover the address
 * built from the route, which readings count as the meter's own, and what Next sends. Readings are
 * pushed after rendering, as they would arrive live, and events are caught on their way into the
 * wizard.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebsocketBloc } from '../../../../../blocs/websocket_bloc/websocket_bloc';
import {
  ElectricMeterUpdatedEvent,
  ElectricMeterWattUpdated,
  type WebsocketState,
} from '../../../../../blocs/websocket_bloc/websocket_state';
import { blocEntry, Provider } from '../../../../../core/di';
import type { DevicesClient } from '../../../../../data/api/devices/devices_api';
import { ElectricMeterDto } from '../../../../../data/api/devices/model';
import { ElectricMeterUpdateDto } from '../../../../../data/api/dtos/live/electric_meter_update_dto';
import { ElectricMeterWattUpdateDto } from '../../../../../data/api/dtos/live/electric_meter_watt_update_dto';
import { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { idleWebsocketBloc, pushHubState } from '../../../../../test/idle_websocket_bloc';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { PushApiData } from '../bloc/emeter_onboarding_data';
import { RegisterDevice, type EmeterOnboardingEvent } from '../bloc/emeter_onboarding_event';
import { PushApi, type EmeterOnboardingState } from '../bloc/emeter_onboarding_state';
import { SetupPushApiStep } from './setup_push_api_step';

/**
 * Only the route varies between tests; null stands for an integration that has none.
 */
const option = (pushApiRoute: string | null) =>
  ElectricMeterIntegrationOption.fromJson({
    hasCommunity: false,
    isSolarBalcony: false,
    measurePVProduction: true,
    docUrl: null,
    lockDuration: null,
    displayName: 'Push gateway',
    dropdownName: 'Push gateway',
    requireSetup: true,
    isRealtime: true,
    isSensor: false,
    formOptions: {
      docUrl: null,
      fields: [
        { name: 'pushApi', label: 'Push API', placeholder: '', dropDownLookupName: null, formFieldType: 6 },
      ],
    },
    canSelect: true,
    oAuth2Url: null,
    pushApiRoute,
  });

/**
 * The external key holds a space and a slash on purpose, so that a missing percent-encoding would
 * show in the address.
 */
const meter = ElectricMeterDto.fromJson({
  electricMeterId: 'em-1',
  externalKey: 'ext 1/a',
  accountId: 'acc-7',
  name: 'Electricity meter',
  pingFailedCounter: 0,
  type: 33,
  producingWatt: null,
  lastSignal: null,
  watt: 0,
  status: 2,
  disabled: false,
  setupCompleted: false,
  powerStorage: null,
  showCommunityWatt: false,
  communityWatt: null,
});

/**
 * An update that names its meter by external key. The sign of watt gives the direction: -1 counts
 * as feeding in and is shown as 1 W, while 0 and 250 do not count as feeding in.
 */
const ownUpdate = (externalKey: string, watt: number) =>
  new ElectricMeterUpdatedEvent(
    new ElectricMeterUpdateDto({
      externalKey,
      producingWatt: null,
      lastSignal: null,
      watt,
      powerStorage: null,
    }),
    null,
  );
/**
 * This update carries a wattage but no key, so it cannot be assigned to a particular meter.
 */
const gridUpdate = (watt: number) => new ElectricMeterWattUpdated(new ElectricMeterWattUpdateDto({ watt }));

let wizard: EmeterOnboardingBloc;
let hub: WebsocketBloc;
let added: EmeterOnboardingEvent[];
beforeEach(() => {
  installFakePlatform();
  wizard = new EmeterOnboardingBloc({ devicesClient: {} as DevicesClient, noPreselection: true });
  added = [];
  // The original method is bound before it is replaced; the wrapper would otherwise call itself
  // without end. Events are recorded first and then still reach the bloc.
  const add = wizard.add.bind(wizard);
  wizard.add = (event) => {
    added.push(event);
    add(event);
  };
  hub = idleWebsocketBloc();
});
// Both blocs are created by the tests and provided as values, so they are closed here, and the
// wait keeps one test's blocs from reaching into the next.
afterEach(async () => {
  await Promise.all([wizard.close(), hub.close()]);
});

/**
 * The manufacturer goes into the state and the prop alike, and the state is set before the render
 * so that the step finds the meter and the key on its first pass.
 */
function renderStep(pushApiRoute: string | null) {
  const manufacturer = option(pushApiRoute);
  act(() =>
    (wizard as unknown as { emit(next: EmeterOnboardingState): void }).emit(
      new PushApi({ manufacturer, pushApiData: new PushApiData(meter, 'key-1') }),
    ),
  );
  renderInTheme(
    <Provider
      entries={[blocEntry(EmeterOnboardingBloc, { value: wizard }), blocEntry(WebsocketBloc, { value: hub })]}
    >
      <SetupPushApiStep manufacturer={manufacturer} />
    </Provider>,
  );
}

const reading = () => screen.getByTestId('push-api-reading');
/**
 * Queried without failing, because a missing button is an expected result while no reading of the
 * meter has come in.
 */
const next = () => screen.queryByRole('button', { name: 'Next' });

describe('SetupPushApiStep', () => {
  // The account placeholder occurs twice, which shows that each occurrence is replaced and not
  // just the first. In the path 'ext 1/a' becomes 'ext%201%2Fa', and the key follows as the code
  // parameter.
  it('puts meter and key into every placeholder of the route', () => {
    renderStep('https://push.example.com/{accountId}/{externalKey}/x/{accountId}');
    expect(screen.getByTestId('copyable-address').querySelector('textarea')).toHaveValue(
      'https://push.example.com/acc-7/ext%201%2Fa/x/acc-7?code=key-1',
    );
  });

  // Each row gives the updates in order, the text expected after them and the feed-in flag, where
  // null means that no reading counted and Next must be missing. In the last row the meter's own
  // 250 W stays on show although a grid reading of -300 follows it.
  it.each<[string, WebsocketState[], string, string | null]>([
    ['nothing yet', [], 'Waiting for data...', null],
    ['only another meter', [ownUpdate('other', -40)], 'Waiting for data...', null],
    ['the meter feeding in 1 W', [ownUpdate('other', 7), ownUpdate('ext 1/a', -1)], '1 W', 'true'],
    ['only grid readings that name no meter', [gridUpdate(0), gridUpdate(-300)], 'Waiting for data...', null],
    ['the meter at 0 W', [ownUpdate('ext 1/a', 0)], '0 W', 'false'],
    [
      'the meter drawing, then a grid reading',
      [ownUpdate('ext 1/a', 250), gridUpdate(-300)],
      '250 W',
      'false',
    ],
  ])('after %s', (_case, states, shown, feedsIn) => {
    renderStep('https://push.example.com/{accountId}');
    // The order matters: in the feed-in row the other meter's 7 W comes first and has to be passed
    // over before the -1 W arrives.
    for (const state of states) pushHubState(hub, state);
    expect(reading()).toHaveTextContent(shown);
    if (feedsIn === null) {
      expect(next()).toBeNull();
    } else {
      // The shown text has no sign, so the direction is checked through the attribute.
      expect(screen.getByTestId('push-api-watt')).toHaveAttribute('data-feeds-in', feedsIn);
      expect(next()).not.toBeNull();
    }
  });

  // A reading of the meter has to come in first, as the button does not exist before that.
  it('Next registers the meter made for the step, by its type and external key, coming from the push API', () => {
    renderStep('https://push.example.com/{accountId}');
    pushHubState(hub, ownUpdate('ext 1/a', -5));
    fireEvent.click(next()!);
    // The assertion looks at the recorded event, so it does not depend on how the registration
    // ends. The device id is the plain external key here, not the encoded form used in the
    // address.
    const register = added.find((event) => event instanceof RegisterDevice);
    expect(register).toMatchObject({
      electricMeter: meter,
      deviceId: 'ext 1/a',
      comingFrom: { name: 'pushApi' },
      request: { type: 33, options: '' },
    });
  });

  // Both checks are needed: the address must be gone, and a way to try again must stand in its
  // place.
  it('shows the error view, not an address, for an integration without a route', () => {
    renderStep(null);
    expect(screen.queryByTestId('copyable-address')).toBeNull();
    expect(screen.getByRole('button', { name: /try again|retry/i })).toBeTruthy();
  });
});
