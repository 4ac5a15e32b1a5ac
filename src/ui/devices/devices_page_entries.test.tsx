/*
 * Checks that one live message redraws only the cards of the devices it changed. Stub cards count
 * their draws in a shared map, while the real DevicesPageEntries draws the state of a bloc. The
 * test draws the list, copies the counts, adds one message and compares the counts again. Loading,
 * the feature flag and the first drawing must therefore be done before the copy is made.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import type { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import {
  CarUpdate,
  ElectricMeterWattUpdate,
  PowerSwitchUpdate,
  WallboxPartlyUpdate,
  WallboxUpdate,
  type DevicesEvent,
} from '../../blocs/devices_bloc/devices_event';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { RequestFeatureFlags } from '../../blocs/feature_flags_bloc/feature_flags_event';
import { useBlocState } from '../../core/bloc';
import { blocEntry, Provider } from '../../core/di';
import { FlaggableFeature } from '../../data/api/dtos/flaggable_feature';
import { FeatureFlagsResponse } from '../../data/api/dtos/feature_flags_response';
import {
  CarUpdateDto,
  PowerSwitchUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import { settled } from '../../test/bloc_test';
import { devicesBlocRig } from '../../test/devices_bloc_rig';
import * as live from '../../test/live_record_fixtures';
import { renderInTheme } from '../shared/render_in_theme';
import { DevicesPageEntries } from './devices_page_item';

// Each card counts how often it was drawn, by device id.
const drawn = vi.hoisted(() => new Map<string, number>());
/**
 * Runs inside a card's render, so a repeated render counts even when its output is the same. The
 * stubs call it only when drawn, so it can stay a plain const, while the map needs vi.hoisted
 * because vi.mock is moved above the imports.
 */
const counted = (id: string) => {
  drawn.set(id, (drawn.get(id) ?? 0) + 1);
  return <p data-testid={`card-${id}`}>{id}</p>;
};
// The stubs are not memoized, so a card is skipped only if the memo around DevicesPageItem sees
// the same entry and the same facts as before.
vi.mock('./device_cards/wallbox/wallbox_card', () => ({
  WallboxCard: ({ wallbox }: { wallbox: { id: string } }) => counted(wallbox.id),
}));
vi.mock('./device_cards/switch/power_switch_card', () => ({
  PowerSwitchCard: ({ powerSwitch }: { powerSwitch: { id: string } }) => counted(powerSwitch.id),
}));
vi.mock('./device_cards/car/car_card', () => ({
  CarCard: ({ car }: { car: { id: string } }) => counted(car.id),
}));
vi.mock('./device_cards/electric_meter/electric_meter_card', () => ({
  ElectricMeterCard: ({ meter }: { meter: { id: string } }) => counted(meter.id),
}));
vi.mock('./device_cards/power_storage/power_storage_card', () => ({
  PowerStorageCard: ({ storage }: { storage: { id: string } }) => counted(storage.id),
}));

const backend = localBackendPerFile();

// The seeded house's devices and live keys.
const ids = {
  meter: 'em-1001',
  battery: 'ps-2001',
  wallbox: 'wb-3001',
  car: 'car-4001',
  powerSwitch: 'sw-5001',
};

/** The device entries of the container's state, as the devices page draws them. */
function Cards({ bloc }: { readonly bloc: DevicesBloc }) {
  const state = useBlocState(bloc);
  // Entries without a device are left out, so the add-device view, which looks up a bloc not
  // provided here, is not drawn. The facts still come from the whole state.
  return <DevicesPageEntries entries={(state.items ?? []).filter((entry) => entry.device)} state={state} />;
}

/**
 * The keys after the spread replace those of the fixture, so their order matters: the ids must be
 * those of the seeded wallbox for its card to change.
 */
const wallboxUpdate = (chargingPower: number) =>
  new WallboxUpdate(
    WallboxUpdateDto.fromJson({
      ...live.wallbox,
      deviceId: ids.wallbox,
      externalKey: 'wallbox-ext-3001',
      chargingPower,
    }),
  );

describe('DevicesPageEntries', () => {
  // the message, and the cards drawn again by it
  it.each<[string, () => DevicesEvent, readonly string[]]>([
    ['a full wallbox message', () => wallboxUpdate(3300), [ids.wallbox]],
    [
      'a wallbox part message',
      () =>
        new WallboxPartlyUpdate(
          new WallboxPartUpdateDto({ externalKey: 'wallbox-ext-3001', chargingPower: 900 }),
        ),
      [ids.wallbox],
    ],
    [
      'a car message',
      () =>
        new CarUpdate(
          CarUpdateDto.fromJson({ ...live.car, deviceId: ids.car, externalKey: 'car-ext-4001', soC: 71 }),
        ),
      [ids.car],
    ],
    [
      'a switch message',
      () =>
        new PowerSwitchUpdate(
          PowerSwitchUpdateDto.fromJson({
            ...live.powerSwitch,
            deviceId: ids.powerSwitch,
            externalKey: 'switch-ext-5001',
            power: 450,
          }),
        ),
      [ids.powerSwitch],
    ],
    ['a grid power', () => new ElectricMeterWattUpdate(-1234), [ids.meter, ids.battery]],
  ])('%s draws only the cards of the devices it changed', async (_, message, redrawn) => {
    const rig = await devicesBlocRig(backend);
    await rig.loaded();
    // The car's card is drawn only with the Tesla flag on. Without this bloc the car would have no
    // card and the presence check below would fail.
    const flags = new FeatureFlagsBloc({
      featureApi: {
        getFeatureFlags: () =>
          Promise.resolve(
            FeatureFlagsResponse.fromJson({
              featureFlags: [{ featureId: '1', name: FlaggableFeature.Tesla.code, accessLevel: 'User' }],
            }),
          ),
      },
    });
    flags.add(new RequestFeatureFlags());
    // Waits for the flags before the first drawing, so that their arrival does not add draws.
    await settled(flags);
    renderInTheme(
      <Provider entries={[blocEntry(FeatureFlagsBloc, { value: flags })]}>
        <Cards bloc={rig.bloc} />
      </Provider>,
    );
    // A card that was never drawn would show a difference of 0 and pass as untouched, so its
    // presence is checked first.
    for (const id of Object.values(ids)) expect(screen.getByTestId(`card-${id}`)).toBeInTheDocument();
    // A copy, because the map keeps growing and is shared by the rows of the table: only
    // differences mean anything.
    const before = new Map(drawn);

    await act(async () => {
      rig.bloc.add(message());
      await settled(rig.bloc);
    });

    // Several states could merge into one draw, so the draw counts alone would not prove that the
    // message gave a single state.
    expect(rig.states).toHaveLength(1);
    // The id is compared along with the difference so that a failure names the card. For the car
    // message, a car going from 1 draw to 2 gives ['car-4001', 1] and the others must give 0; a
    // second redraw fails too.
    for (const id of Object.values(ids))
      expect([id, (drawn.get(id) ?? 0) - (before.get(id) ?? 0)]).toEqual([id, redrawn.includes(id) ? 1 : 0]);
    await flags.close();
  });
});
