/*
 * Checks the demo device source, and parts of the car and catalogue sources, against an in-memory
 * asset bundle. Helpers turn fixture records into JSON files, a source is built over them, and the
 * tests compare its answers as well as the paths the bundle recorded as read. The groups cover
 * switch lookup, creation by type, plain reads and fixed answers, failures on bad files, and the
 * switching methods that change a model in place. Each test or table row builds its own bundle or
 * model, so the rows don't depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { CarRequestLocationCommand } from '../../api/car/model';
import {
  DeviceValidateCredentialsDto,
  PowerSwitchCreateDto,
  SettingsDto,
  WallboxCreateDtoV2,
  WallboxDetailsDto,
} from '../../api/devices/model';
import { WireTypeError } from '../../api/json';
import { Car } from '../../models/device_models/car';
import { carRecord, meterRecord, switchRecord, wallboxRecord } from '../../../test/device_record_fixtures';
import { PowerSwitch } from '../../models/device_models/power_switch';
import { ChargeState } from '../../models/devices_enums/charge_state';
import { PowerMode } from '../../models/devices_enums/power_mode';
import { PreferredChargeMode } from '../../models/devices_enums/preferred_charge_mode';
import { PreferredSwitchMode } from '../../models/devices_enums/preferred_switch_mode';
import { AssetNotFoundError } from '../../../platform/asset_bundle';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { brandPackagePrefix } from '../../../platform/asset_bundle/asset_bundle_extension';
import { DemoModeCarDatasource, demoCarAssets } from './demo_mode_car_datasource';
import { DemoModeDevicesDatasource, demoDeviceAssets } from './demo_mode_devices_datasource';
import { NoElementError, UnimplementedOperationError } from './demo_mode_errors';
import {
  DemoModeIntegrationOptionsDatasource,
  demoIntegrationAssets,
} from './demo_mode_integration_options_datasource';
import { firstDemoSwitchId, secondDemoSwitchId } from './demo_mode_values';

type Files = Record<string, string>;

/** A bundle holding the given files where the demo sources find them: in the brand package. */
function bundleOf(files: Files): FakeAssetBundle {
  // A path left out of `files` has no entry here, and that is how the tests below stage a missing
  // asset.
  return new FakeAssetBundle(
    Object.fromEntries(Object.entries(files).map(([path, text]) => [brandPackagePrefix + path, text])),
  );
}

const json = (value: object) => JSON.stringify(value);
/**
 * `change` names fields of the fixture record; `toJson` then gives the form a sample file holds,
 * so the same value serves as file content and as expected answer.
 */
const switchJson = (change: object) => switchRecord(change).toJson();
/**
 * A details record needs `isAvailable` on top of the plain wallbox fields. The round trip through
 * `WallboxDetailsDto` gives the JSON that a decoded details record writes, so that whole records
 * can be compared with `toEqual`.
 */
const wallboxDetailsJson = (change: object) =>
  WallboxDetailsDto.fromJson({ ...wallboxRecord(change).toJson(), isAvailable: true }).toJson();

/**
 * Returns the bundle with the source, so a test can look at `reads` afterwards. The source gets
 * the same bundle at every request, which lets the reads of several calls add up in one list.
 */
function devicesOver(files: Files) {
  const bundle = bundleOf(files);
  return { bundle, source: new DemoModeDevicesDatasource(() => bundle) };
}

/**
 * Names the files by position. The lookup goes through the list in this order and falls back to
 * its first entry, so reordering the list changes the answers expected below.
 */
const [bkwFile, wpFile, sgReadyFile, coffeeFile] = demoDeviceAssets.switchDetails;

/** The four switch files, each holding its own switch. */
const switchFiles: Files = {
  [bkwFile]: json({ switch: switchJson({ deviceId: 'bkw-id', name: 'Balcony' }) }),
  [wpFile]: json({ switch: switchJson({ deviceId: 'wp-id', name: 'Heat pump' }) }),
  [sgReadyFile]: json({ switch: switchJson({ deviceId: firstDemoSwitchId, name: 'SG Ready' }) }),
  [coffeeFile]: json({ switch: switchJson({ deviceId: secondDemoSwitchId, name: 'Coffee' }) }),
};

describe('DemoModeDevicesDatasource.getSwitchDetails', () => {
  // The lookup searches the raw file text, so a fragment is enough: "p-i" is not in "bkw-id" but
  // is in "wp-id", and the second file answers. An id found in none of the four texts gets the
  // first file, Balcony.
  it.each<[string, string, string]>([
    ['the first demo switch', firstDemoSwitchId, 'SG Ready'],
    ['the second demo switch', secondDemoSwitchId, 'Coffee'],
    ['the balcony switch', 'bkw-id', 'Balcony'],
    ['the heat pump', 'wp-id', 'Heat pump'],
    ['an id in no file', 'created-in-demo-mode', 'Balcony'],
    ['a part of an id', 'p-i', 'Heat pump'],
  ])('answers %s from its file', async (_name, id, expected) => {
    const { source } = devicesOver(switchFiles);
    expect((await source.getSwitchDetails(id)).switch.name).toBe(expected);
  });

  it('stops at the first file whose text holds the id', async () => {
    // Puts the first demo switch's id into the name of the heat pump, while the SG Ready file
    // still has it as its device id. The earlier file wins, because the search doesn't tell one
    // field from another.
    const { source, bundle } = devicesOver({
      ...switchFiles,
      [wpFile]: json({ switch: switchJson({ deviceId: 'wp-id', name: `Next to ${firstDemoSwitchId}` }) }),
    });
    expect((await source.getSwitchDetails(firstDemoSwitchId)).switch.deviceId).toBe('wp-id');
    // The exact list also shows that the search ended early: the SG Ready and coffee files were
    // not read. The filter leaves out reads of keys outside the brand package.
    expect(bundle.reads.filter((key) => key.startsWith(brandPackagePrefix))).toEqual([
      brandPackagePrefix + bkwFile,
      brandPackagePrefix + wpFile,
    ]);
  });
});

const [wallboxCandidate1, wallboxCandidate2] = demoDeviceAssets.createWallbox;
const [switchCandidate1, switchCandidate2] = demoDeviceAssets.createSwitch;

/**
 * Just `type` decides which sample is chosen; the other fields are there to make a complete
 * command and don't affect the answer.
 */
const wallboxCommand = (type: number) =>
  new WallboxCreateDtoV2({
    type,
    options: '{}',
    isRenault: false,
    preferredChargeMode: PreferredChargeMode.values[0]!,
    powerMode: PowerMode.values[0]!,
  });
const switchCommand = (type: number) =>
  new PowerSwitchCreateDto({
    type,
    ratedCapacity: 2000,
    name: 'Plug',
    priority: 1,
    options: '{}',
    switchDelay: 0,
    switchDelayOff: 0,
    preferredSwitchMode: PreferredSwitchMode.SmartControl,
  });

describe('DemoModeDevicesDatasource creation', () => {
  /** Candidates of types 7 and 9, plus one that both carry (3). */
  const candidates = (first: number, second: number): Files => ({
    [wallboxCandidate1]: json({ wallbox: wallboxDetailsJson({ deviceId: 'first', type: first }) }),
    [wallboxCandidate2]: json({ wallbox: wallboxDetailsJson({ deviceId: 'second', type: second }) }),
    [switchCandidate1]: json({ switch: switchJson({ deviceId: 'first', type: first }) }),
    [switchCandidate2]: json({ switch: switchJson({ deviceId: 'second', type: second }) }),
  });

  // The columns are the type of the first candidate, the type of the second, the requested type
  // and the expected device id. With 3 in both files the first match wins. For 999 the first
  // sample is taken without comparing types, so 7 and 9 don't make it fail.
  it.each<[string, number, number, number, string]>([
    ['only the second candidate carries', 7, 9, 9, 'second'],
    ['only the first candidate carries', 7, 9, 7, 'first'],
    ['both candidates carry', 3, 3, 3, 'first'],
    ['none carries but is the demo integration itself', 7, 9, 999, 'first'],
  ])('answers a type that %s with that candidate', async (_name, first, second, type, expected) => {
    // One table serves wallboxes and switches, because both creations choose their sample through
    // the same helper.
    const { source, bundle } = devicesOver(candidates(first, second));
    expect((await source.createWallboxV2(wallboxCommand(type))).wallbox.deviceId).toBe(expected);
    expect((await source.createSwitch(switchCommand(type))).switch.deviceId).toBe(expected);
    // Every candidate is read, even when the first one matches.
    for (const path of [wallboxCandidate1, wallboxCandidate2, switchCandidate1, switchCandidate2]) {
      expect(bundle.reads).toContain(brandPackagePrefix + path);
    }
  });

  it('fails with NoElementError for a type no candidate carries, after reading them all', async () => {
    const { source, bundle } = devicesOver(candidates(7, 9));
    // Type 12 equals neither 7 nor 9 and is not 999, so the search ends without a result. The
    // reads are checked after both rejections have arrived, when reading is over.
    await expect(source.createWallboxV2(wallboxCommand(12))).rejects.toBeInstanceOf(NoElementError);
    await expect(source.createSwitch(switchCommand(12))).rejects.toBeInstanceOf(NoElementError);
    for (const path of [wallboxCandidate1, wallboxCandidate2, switchCandidate1, switchCandidate2]) {
      expect(bundle.reads).toContain(brandPackagePrefix + path);
    }
  });

  it('writes type 999 and the fixed names over the candidate and keeps the rest', async () => {
    const { source } = devicesOver(candidates(7, 9));
    // The requested type 9 has to match the second sample before 999 replaces it; overwriting the
    // type earlier would leave nothing to match. The device id "second" shows which sample was
    // chosen.
    const wallbox = await source.createWallboxV2(wallboxCommand(9));
    expect(wallbox.wallbox.toJson()).toEqual({
      ...wallboxDetailsJson({ deviceId: 'second', type: 9 }),
      type: 999,
      name: 'Wallbox',
    });
    const created = await source.createSwitch(switchCommand(7));
    // The command asked for the name "Plug", but the answer carries the fixed one. Comparing the
    // whole JSON would also reveal any other field changed on the way.
    expect(created.switch.toJson()).toEqual({
      ...switchJson({ deviceId: 'first', type: 7 }),
      type: 999,
      name: 'SmartPlug',
    });
  });

  it('fails with the loader error when a candidate is missing, even after a match', async () => {
    const files = candidates(7, 9);
    // `candidates` builds a new object at each call, so deleting from this one doesn't reach other
    // tests.
    delete files[wallboxCandidate2];
    const { source } = devicesOver(files);
    // Type 7 matches the first file, yet the call fails: all candidates are read before the search
    // starts, so the missing second file rejects first.
    await expect(source.createWallboxV2(wallboxCommand(7))).rejects.toBeInstanceOf(AssetNotFoundError);
  });
});

describe('DemoModeDevicesDatasource reads', () => {
  const allDevices = {
    switches: [switchJson({ name: 'Kept switch' })],
    wallboxes: [wallboxRecord({ name: 'Garage' }).toJson(), wallboxRecord({ deviceId: 'wb-2' }).toJson()],
    cars: [carRecord({ name: 'Family car' }).toJson()],
    electricMeter: meterRecord({ name: 'Kept meter' }).toJson(),
  };

  it('names every wallbox and car of the device list and keeps switches and meter', async () => {
    const { source } = devicesOver({ [demoDeviceAssets.allDevices]: json(allDevices) });
    const devices = await source.getAllDevices();
    // Spreading the input makes every field not listed here an expectation too: switches and meter
    // must come back as they were stored.
    expect(devices.toJson()).toEqual({
      ...allDevices,
      wallboxes: allDevices.wallboxes.map((wallbox) => ({ ...wallbox, name: 'Wallbox' })),
      cars: allDevices.cars.map((car) => ({ ...car, name: 'Tesla Model Y' })),
    });
  });

  it('answers the sample wallbox and car whatever the id, named and with their own type', async () => {
    const bundle = bundleOf({
      [demoDeviceAssets.wallboxDetails]: json({ wallbox: wallboxDetailsJson({ type: 7, name: 'Garage' }) }),
      [demoCarAssets.carDetails]: json({ car: carRecord({ type: 5 }).toJson() }),
    });
    // The ids "any" and "other" are not in the files; the methods answer without looking for them.
    // The types 7 and 5 stay as stored, unlike those of created devices, which become 999.
    const wallbox = await new DemoModeDevicesDatasource(() => bundle).getWallboxDetails('any');
    expect([wallbox.wallbox.name, wallbox.wallbox.type]).toEqual(['Wallbox', 7]);
    const car = await new DemoModeCarDatasource(() => bundle).getCarDetails('other');
    expect([car.car.name, car.car.type]).toEqual(['Tesla Model Y', 5]);
  });

  it('gives the fixed answers without reading a file', async () => {
    // With an empty bundle an unexpected read would reject here, besides showing up in `reads` at
    // the end.
    const { source, bundle } = devicesOver({});
    expect((await source.getApiKey()).apiKey).toBe('sample-push-token');
    expect((await source.createCredentials('meter-1')).toJson()).toEqual({ credentials: { foo: 'bar' } });
    // Type 4 is not looked at; the answer carries 999 for itself and for both devices.
    const check = new DeviceValidateCredentialsDto({ type: 4, options: '{}' });
    expect((await source.validateSwitchCredentials(check)).toJson()).toEqual({
      deviceType: 999,
      data: {
        devices: [
          { deviceId: 'Demo id 1', displayTitle: 'Demo id', displayText: 'Demo 1', deviceType: 999 },
          { deviceId: 'demo device id 2', displayTitle: 'demo id', displayText: 'Demo 2', deviceType: 999 },
        ],
        activeDevice: null,
      },
    });
    await new DemoModeCarDatasource(() => bundle).requestCarLocation(
      new CarRequestLocationCommand({ type: 5, options: '{}', externalKey: 'x', displayName: 'Car' }),
    );
    expect(bundle.reads).toEqual([]);
  });

  // The rows hold functions and not promises, so each refusal starts inside its own test, where it
  // is handled.
  it.each<[string, (source: DemoModeDevicesDatasource) => Promise<unknown>]>([
    [
      'validateElectricMeterCredentials',
      (source) =>
        source.validateElectricMeterCredentials(new DeviceValidateCredentialsDto({ type: 2, options: '{}' })),
    ],
    ['verifyDevice', (source) => source.verifyDevice({ code: 'c' })],
    [
      'postSettings',
      (source) =>
        source.postSettings(
          new SettingsDto({
            ecoOffset: 0,
            minPowerStorageSOC: 10,
            showUnknownPowerStorageOption: false,
            showCommunity: false,
            useCommunity: false,
            allowToUseStoragePower: true,
            unknownPowerStorage: false,
            minStoragePower: 0,
          }),
        ),
    ],
  ])('refuses %s at once', async (operation, call) => {
    const { source, bundle } = devicesOver({});
    // Not awaited yet, so the next check sees what the call did synchronously. An await on
    // something else in between could let the rejection count as unhandled.
    const pending = call(source);
    expect(bundle.reads).toEqual([]);
    // Equality compares the message, which is built from the operation name; the class is checked
    // with a second call.
    await expect(pending).rejects.toEqual(new UnimplementedOperationError(operation));
    await expect(call(source)).rejects.toBeInstanceOf(UnimplementedOperationError);
  });
});

describe('demo sources over bad files', () => {
  const meterPath = demoDeviceAssets.electricMeter;

  // The constructor type with `never[]` parameters lets error classes with different arguments
  // share a column. The second text breaks off after the colon and fails in parsing; the third
  // parses, but 42 is refused by the record reader.
  it.each<[string, Files, new (...args: never[]) => Error]>([
    ['a missing file', {}, AssetNotFoundError],
    ['malformed JSON', { [meterPath]: '{"electricMeterId": ' }, SyntaxError],
    ['a record of the wrong shape', { [meterPath]: json({ electricMeterId: 42 }) }, WireTypeError],
  ])('rejects %s with the loader or reader error', async (_name, files, kind) => {
    const { source } = devicesOver(files);
    await expect(source.getElectricMeter()).rejects.toBeInstanceOf(kind);
  });

  it('rejects a catalogue that is not an object, and reads a good one', async () => {
    const path = demoIntegrationAssets.deviceIntegrationOptions;
    // An empty array is valid JSON, so this failure comes from decoding the record and not from
    // parsing the text.
    const bad = bundleOf({ [path]: '[]' });
    await expect(
      new DemoModeIntegrationOptionsDatasource(() => bad).getDeviceIntegrationOptions(),
    ).rejects.toBeInstanceOf(Error);
    // Four empty groups already make a complete catalogue, and they must come back unchanged.
    const empty = {
      electricMeterIntegrationOptions: {},
      wallboxIntegrationOptions: {},
      switchIntegrationOptions: {},
      carIntegrationOptions: {},
    };
    const good = bundleOf({ [path]: json(empty) });
    const catalogue = await new DemoModeIntegrationOptionsDatasource(
      () => good,
    ).getDeviceIntegrationOptions();
    expect(catalogue.toJson()).toEqual(empty);
  });
});

describe('local demo switches', () => {
  // One source can serve all rows: the switching methods read no file and keep nothing in the
  // source, they change just the model passed in.
  const source = new DemoModeDevicesDatasource(() => bundleOf({}));
  type SwitchFlags = { power: number; active: boolean; isTurnedOn: boolean };
  const mocks = {
    on: (model: PowerSwitch) => source.mockSwitchToOn(model),
    off: (model: PowerSwitch) => source.mockSwitchToOff(model),
    smart: (model: PowerSwitch) => source.mockSwitchToSmart(model),
  };
  const smart = { power: 40, active: true, isTurnedOn: false };
  const on = { power: 40, active: false, isTurnedOn: true };

  // Both start states have power 40, so a changed power can come only from the switching.
  // Switching on gives 3000 or 1200 to the two demo switches and leaves 40 on any other; off and
  // smart don't touch the power, so even a demo switch stays at 40 and doesn't drop to 0.
  it.each<[keyof typeof mocks, string, SwitchFlags, SwitchFlags]>([
    ['on', firstDemoSwitchId, smart, { power: 3000, active: false, isTurnedOn: true }],
    ['on', secondDemoSwitchId, smart, { power: 1200, active: false, isTurnedOn: true }],
    ['on', 'neither-demo-switch', smart, { power: 40, active: false, isTurnedOn: true }],
    ['off', firstDemoSwitchId, on, { power: 40, active: false, isTurnedOn: false }],
    ['off', 'neither-demo-switch', smart, { power: 40, active: false, isTurnedOn: false }],
    ['smart', secondDemoSwitchId, on, { power: 40, active: true, isTurnedOn: false }],
    ['smart', 'neither-demo-switch', on, { power: 40, active: true, isTurnedOn: false }],
  ])('switches %s the switch %s in place', (mock, deviceId, before, after) => {
    // The model is built anew for each row, since the call changes it and returns nothing.
    const model = PowerSwitch.fromDto(switchRecord({ deviceId, ...before }));
    mocks[mock](model);
    expect({ power: model.power, active: model.active, isTurnedOn: model.isTurnedOn }).toEqual(after);
  });

  const carSource = new DemoModeCarDatasource(() => bundleOf({}));
  const carMocks = {
    on: (model: Car) => carSource.mockSwitchToOn(model),
    off: (model: Car) => carSource.mockSwitchToOff(model),
    smart: (model: Car) => carSource.mockSwitchToSmart(model),
  };
  type CarFlags = { state: ChargeState; power: number; amperage: number; active: boolean };
  const charging = { chargingState: 2, chargingPower: 4140, amperage: 6, active: false };
  const waiting = { chargingState: 6, chargingPower: 0, amperage: 6, active: true };

  // Off and smart end in the same state with power 4140 and amperage 6 kept, so `active` alone
  // tells them apart. Switching on starts from power 0 and amperage 6, so 8280 and 12 must be set
  // by the call.
  it.each<[keyof typeof carMocks, object, CarFlags]>([
    ['on', waiting, { state: ChargeState.charging, power: 8280, amperage: 12, active: false }],
    ['off', charging, { state: ChargeState.awaitingStart, power: 4140, amperage: 6, active: false }],
    ['smart', charging, { state: ChargeState.awaitingStart, power: 4140, amperage: 6, active: true }],
  ])('switches a car %s in place', (mock, before, after) => {
    const model = Car.fromDto(carRecord(before));
    carMocks[mock](model);
    // The record's `chargingPower` is read back as `power` on the model, hence the different names
    // in the start and expected values.
    expect({
      state: model.chargingState,
      power: model.power,
      amperage: model.amperage,
      active: model.active,
    }).toEqual(after);
  });
});
