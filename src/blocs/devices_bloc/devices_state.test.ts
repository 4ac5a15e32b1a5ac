/*
 * Checks which pairs of devices states count as equal and when the battery plan is offered. The
 * states are built directly from small lists, without a bloc. Equality rests on the kind of state
 * and its props, so an error and a success of like lists still differ.
 */
import { describe, expect, it } from 'vitest';
import { PowerStorageOfEmeter } from '../../data/models/device_models';
import { storageRecord } from '../../data/models/device_models/device_record_fixtures';
import { HouseState } from '../../data/models/house_state';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { DevicesPageListItemTypes as T, DevicesPageListModel } from './devices_page_list_model';
import * as S from './devices_state';
import { isSoCPlanAvailable } from './devices_state_extensions';

/**
 * Builds `count` spacers followed by the extras, in new arrays on each call, so two states made
 * from `lists(5)` share no array and can be equal only through their props.
 */
const lists = (count: number, ...extra: DevicesPageListModel[]): S.DevicesStateLists => ({
  items: [...Array.from({ length: count }, () => DevicesPageListModel.of(T.spacer)), ...extra],
  devices: [],
  meterItems: [],
  sectionHeader: null,
  houseState: HouseState.empty(),
});

describe('DevicesState', () => {
  // An error has empty props, so lists of 1 and 3 items make equal errors; `NoDevicesSetUp`
  // compares the item count, so 5 and 4 differ.
  it.each<[string, S.DevicesState, S.DevicesState, boolean]>([
    ['two initial states', new S.DevicesInitial(), new S.DevicesInitial(), true],
    ['two loading states', new S.DevicesLoading(), new S.DevicesLoading(), true],
    [
      'two successes of the same lists',
      new S.DevicesSuccess(lists(2)),
      new S.DevicesSuccess(lists(2)),
      false,
    ],
    ['two errors of other lists', new S.DevicesError(lists(1)), new S.DevicesError(lists(3)), true],
    [
      'two unreadable answers',
      new S.NoElectricMeterSetUp(lists(1)),
      new S.NoElectricMeterSetUp(lists(4)),
      true,
    ],
    ['nothing set up, same count', new S.NoDevicesSetUp(lists(5)), new S.NoDevicesSetUp(lists(5)), true],
    ['nothing set up, other count', new S.NoDevicesSetUp(lists(5)), new S.NoDevicesSetUp(lists(4)), false],
    [
      'meter set-up, other lists',
      new S.ElectricMeterSetupNotCompleted(lists(1)),
      new S.ElectricMeterSetupNotCompleted(lists(2)),
      true,
    ],
    ['an error and a success', new S.DevicesError(lists(1)), new S.DevicesSuccess(lists(1)), false],
    [
      'an error and an unreadable answer',
      new S.DevicesError(lists(1)),
      new S.NoElectricMeterSetUp(lists(1)),
      false,
    ],
  ])('%s are equal: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('a success equals itself only', () => {
    const success = new S.DevicesSuccess(lists(1));
    expect(success.equals(success)).toBe(true);
  });

  it('offers the battery plan only when the lists hold a battery', () => {
    // The check reads `deviceType` from the device inside the entry, so the entry needs a real
    // battery object and not just the battery kind.
    const battery = DevicesPageListModel.device(
      DeviceType.powerStorage,
      PowerStorageOfEmeter.fromDto(storageRecord()),
    );
    // A loading state holds no lists: `items` is null and the answer falls back to false.
    expect(isSoCPlanAvailable(new S.DevicesLoading())).toBe(false);
    expect(isSoCPlanAvailable(new S.DevicesSuccess(lists(3)))).toBe(false);
    expect(isSoCPlanAvailable(new S.DevicesError(lists(3, battery)))).toBe(true);
  });
});
