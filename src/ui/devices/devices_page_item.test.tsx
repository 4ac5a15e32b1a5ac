/*
 * Checks what a single list entry draws: nothing when its kind and its content do not fit, and a
 * section header whose reorder button depends on the whole list. The helpers put the entries into
 * a state, derive the list's facts from it and pass them to DevicesPageItem as the page does.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DevicesPageListItemTypes as T,
  DevicesPageListModel,
} from '../../blocs/devices_bloc/devices_page_list_model';
import { DevicesSuccess } from '../../blocs/devices_bloc/devices_state';
import { Car, PowerStorageOfEmeter, PowerSwitch, Wallbox } from '../../data/models/device_models';
import { DeviceType } from '../../data/models/devices_enums/device_type';
import { HouseState } from '../../data/models/house_state';
import { carRecord, storageRecord, switchRecord, wallboxRecord } from '../../test/device_record_fixtures';
import { renderInTheme } from '../shared/render_in_theme';
import { DevicesPageItem, listFactsOf } from './devices_page_item';

const wallbox = DevicesPageListModel.device(DeviceType.wallbox, Wallbox.fromDto(wallboxRecord()));
const car = DevicesPageListModel.device(DeviceType.car, Car.fromDto(carRecord()));
const powerSwitch = DevicesPageListModel.device(DeviceType.powerSwitch, PowerSwitch.fromDto(switchRecord()));
const battery = DevicesPageListModel.device(
  DeviceType.powerStorage,
  PowerStorageOfEmeter.fromDto(storageRecord()),
);
const emptyMeter = DevicesPageListModel.device(DeviceType.electricMeter, null);
const header = DevicesPageListModel.of(T.sectionHeader);

function stateWith(items: DevicesPageListModel[]): DevicesSuccess {
  return new DevicesSuccess({
    items,
    devices: [],
    meterItems: [],
    sectionHeader: header,
    houseState: HouseState.empty(),
  });
}

/**
 * The list defaults to the entry alone; the header rows pass a longer one, since the button
 * depends on its neighbours.
 */
function renderItem(entry: DevicesPageListModel, items: DevicesPageListModel[] = [entry]) {
  return renderInTheme(<DevicesPageItem entry={entry} {...listFactsOf(stateWith(items))} />);
}

describe('DevicesPageItem', () => {
  // The first row ends in the default branch of the item switch. The others reach DeviceItem,
  // where a missing kind or a failed instanceof check gives null instead of a card with the wrong
  // data.
  it.each([
    ['an entry of an unknown kind', new DevicesPageListModel({ itemType: 99 as T })],
    ['a device entry without a kind', new DevicesPageListModel({ itemType: T.device, device: null })],
    ['the meter entry without a meter', emptyMeter],
    [
      'a wallbox entry holding a car',
      new DevicesPageListModel({ itemType: T.device, deviceType: DeviceType.wallbox, device: car.device }),
    ],
  ])('%s renders nothing', (_, entry) => {
    const { container } = renderItem(entry);
    expect(container.textContent).toBe('');
  });

  // The meter and the header do not count: battery plus wallbox makes 2 and shows the button,
  // meter plus wallbox makes 1 and does not.
  it.each([
    ['one device and the battery', [emptyMeter, battery, header, wallbox], true],
    ['two devices', [header, wallbox, powerSwitch], true],
    ['one device without battery', [emptyMeter, header, wallbox], false],
    ['nothing but the meter', [emptyMeter, header], false],
  ])('the header with %s: reorder button %s', (_, items, reorder) => {
    renderItem(header, items);
    expect(screen.getByText('All Devices')).toBeInTheDocument();
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: 'Change priorities' }) !== null).toBe(reorder);
  });
});
