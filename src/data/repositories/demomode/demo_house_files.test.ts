/*
 * Checks that the sample JSON files of the demo house agree with one another and with the
 * integration catalogue. Each test calls readHouse, which collects the device list, the detail
 * records and the catalogue through the demo datasources, and reads the switch files and creation
 * candidates a second way, as raw text. The tests then compare the two views: ids must be unique
 * and lead to their own files, integration types must exist in the catalogue, and the figures must
 * describe a plausible running house. Everything is read from one bundle over the public folder,
 * so editing a sample file can break a test here without any code change.
 */
import { describe, expect, it } from 'vitest';
import { CapabilityType } from '../../api/capabilities';
import { brandPackagePrefix } from '../../../platform/asset_bundle/asset_bundle_extension';
import { ChargeState } from '../../models/devices_enums/charge_state';
import { PhaseMode } from '../../models/devices_enums/phase_mode';
import { PreferredSwitchMode } from '../../models/devices_enums/preferred_switch_mode';
import { DemoModeCarDatasource } from './demo_mode_car_datasource';
import { DemoModeDevicesDatasource, demoDeviceAssets } from './demo_mode_devices_datasource';
import { DemoModeIntegrationOptionsDatasource } from './demo_mode_integration_options_datasource';
import { firstDemoSwitchId, secondDemoSwitchId } from './demo_mode_values';
import { PublicFolderBundle } from '../../../test/public_folder_bundle';

const bundle = new PublicFolderBundle();
const devices = new DemoModeDevicesDatasource(() => bundle);
const cars = new DemoModeCarDatasource(() => bundle);
const catalogueSource = new DemoModeIntegrationOptionsDatasource(() => bundle);
/**
 * Goes straight to the brand package's copy and past the record readers, so a test can see ids and
 * types exactly as the file spells them. The datasources take bare paths, hence the prefix is
 * added only here.
 */
const rawText = (path: string) => bundle.loadString(brandPackagePrefix + path);

/** The id each switch file holds, by its path. */
async function switchFileIds(): Promise<Map<string, string>> {
  // The ids come from the raw files and not from a datasource; otherwise the lookup by id in
  // readHouse would be checked against its own answer.
  const ids = new Map<string, string>();
  for (const path of demoDeviceAssets.switchDetails) {
    ids.set(path, (JSON.parse(await rawText(path)) as { switch: { deviceId: string } }).switch.deviceId);
  }
  return ids;
}

/**
 * Builds a fresh snapshot for the calling test. The id 'any' stands where the demo house has just
 * one such device; the car source, for one, answers its sample car whatever the id.
 */
async function readHouse() {
  const all = await devices.getAllDevices();
  // The assertion has no effect at run time: a list without a meter would surface as a TypeError
  // at the first use of house.meter in a test.
  const meter = all.electricMeter!;
  const fileIds = await switchFileIds();
  // Looked up by id, as the switch pages do: each id must lead to its own file.
  const switchDetails = await Promise.all(
    demoDeviceAssets.switchDetails.map(
      async (path) => (await devices.getSwitchDetails(fileIds.get(path)!)).switch,
    ),
  );
  // The creation candidates are parsed without a record reader, so these casts check nothing. A
  // file lacking its type would give String(undefined) later, a key the catalogue checks then have
  // to find.
  const created = {
    wallboxes: await Promise.all(
      demoDeviceAssets.createWallbox.map(
        async (path) => JSON.parse(await rawText(path)) as { wallbox: { deviceId: string; type: number } },
      ),
    ),
    switches: await Promise.all(
      demoDeviceAssets.createSwitch.map(
        async (path) => JSON.parse(await rawText(path)) as { switch: { deviceId: string; type: number } },
      ),
    ),
  };
  return {
    all,
    meter,
    fileIds,
    switchDetails,
    created,
    wallboxDetails: (await devices.getWallboxDetails('any')).wallbox,
    car: (await cars.getCarDetails('any')).car,
    electricMeter: await devices.getElectricMeter(),
    storage: await devices.getPowerStorage('any'),
    settings: (await devices.getSettings()).settings,
    catalogue: await catalogueSource.getDeviceIntegrationOptions(),
  };
}

describe('the authored demo house', () => {
  it('reads every file with its record reader', async () => {
    const house = await readHouse();
    // These counts carry the tests below: they take the first wallbox and car by index and unpack
    // the switch details into four names.
    expect(house.all.switches).toHaveLength(4);
    expect(house.all.wallboxes).toHaveLength(1);
    expect(house.all.cars).toHaveLength(1);
    expect(house.meter.powerStorage).not.toBeNull();
  });

  it('gives every device its own id and the detail files the ids of the list', async () => {
    const house = await readHouse();
    // With the counts of the first test this makes 8 ids: meter and battery, one wallbox, one car
    // and four switches.
    const listIds = [
      house.meter.electricMeterId,
      house.meter.powerStorage!.powerStorageId,
      ...house.all.wallboxes.map((wallbox) => wallbox.deviceId),
      ...house.all.cars.map((car) => car.deviceId),
      ...house.all.switches.map((item) => item.deviceId),
    ];
    const createdIds = [
      ...house.created.wallboxes.map((entry) => entry.wallbox.deviceId),
      ...house.created.switches.map((entry) => entry.switch.deviceId),
    ];
    // A set drops repeats, so a single id used twice leaves it one short of the array's length.
    // The candidates are included because a device created in demo mode would otherwise share an
    // id with one already in the house.
    const everyId = [...listIds, ...createdIds];
    expect(new Set(everyId).size).toBe(everyId.length);

    // The comparison respects order, so the paths in demoDeviceAssets.switchDetails must follow
    // the order of the switches in the list file. Reordering one means reordering the other.
    expect(house.switchDetails.map((item) => item.deviceId)).toEqual(
      house.all.switches.map((item) => item.deviceId),
    );
    expect(house.wallboxDetails.deviceId).toBe(house.all.wallboxes[0]!.deviceId);
    expect(house.car.deviceId).toBe(house.all.cars[0]!.deviceId);
    expect(house.electricMeter.electricMeterId).toBe(house.meter.electricMeterId);
    expect(house.storage.deviceId).toBe(house.meter.powerStorage!.powerStorageId);
    // The schedules and local switching of the two demo switches rely on these files.
    expect(house.fileIds.get(demoDeviceAssets.switchDetails[2])).toBe(firstDemoSwitchId);
    expect(house.fileIds.get(demoDeviceAssets.switchDetails[3])).toBe(secondDemoSwitchId);
  });

  it('names each switch id only in its own switch file', async () => {
    const house = await readHouse();
    const ids = [
      ...house.all.switches.map((item) => item.deviceId),
      house.meter.electricMeterId,
      house.all.wallboxes[0]!.deviceId,
      house.all.cars[0]!.deviceId,
    ];
    for (const path of demoDeviceAssets.switchDetails) {
      const text = await rawText(path);
      // The search runs over the whole text, so an id counts in whatever field it stands. A switch
      // file that also mentioned the wallbox's id would give two entries instead of one and fail.
      expect(ids.filter((id) => text.includes(id))).toEqual([house.fileIds.get(path)]);
    }
  });

  it('uses only integration types that the demo catalogue offers', async () => {
    const house = await readHouse();
    const { catalogue } = house;
    // The option maps are keyed by the integration type as text, while the records hold it as a
    // number; without String the lookup would miss.
    const meterOption = catalogue.electricMeterIntegrationOptions.get(String(house.meter.type));
    expect(meterOption).toBeDefined();
    // A meter that measures the grid: neither a sensor nor a balcony plant's meter.
    expect([meterOption!.isSensor, meterOption!.isSolarBalcony]).toEqual([false, false]);
    // The meter read on its own states its type separately from the meter in the list, so both are
    // looked up.
    expect(catalogue.electricMeterIntegrationOptions.has(String(house.electricMeter.type))).toBe(true);

    // List, detail file and creation candidates each state a type of their own, and a wrong one in
    // just one of them must be found.
    const wallboxTypes = [
      ...house.all.wallboxes.map((wallbox) => wallbox.type),
      house.wallboxDetails.type,
      ...house.created.wallboxes.map((entry) => entry.wallbox.type),
    ];
    const switchTypes = [
      ...house.all.switches.map((item) => item.type),
      ...house.switchDetails.map((item) => item.type),
      ...house.created.switches.map((entry) => entry.switch.type),
    ];
    const carTypes = [...house.all.cars.map((car) => car.type), house.car.type];
    for (const type of wallboxTypes) expect(catalogue.wallboxIntegrationOptions.has(String(type))).toBe(true);
    for (const type of switchTypes) expect(catalogue.switchIntegrationOptions.has(String(type))).toBe(true);
    for (const type of carTypes) expect(catalogue.carIntegrationOptions.has(String(type))).toBe(true);
    // The two creation candidates answer different choices.
    expect(new Set(house.created.wallboxes.map((entry) => entry.wallbox.type)).size).toBe(2);
    expect(new Set(house.created.switches.map((entry) => entry.switch.type)).size).toBe(2);

    const houseWallbox = catalogue.wallboxIntegrationOptions.get(String(house.all.wallboxes[0]!.type))!;
    expect([houseWallbox.canChangePhases, houseWallbox.supportsAutostart]).toEqual([true, true]);
    // The loop would pass on an empty map, but the check of carTypes above has already required at
    // least one car option. Equal amperage bounds fail, as the comparison is strict.
    for (const option of catalogue.carIntegrationOptions.values()) {
      expect(option.oAuth2Url).toMatch(/^https:\/\//);
      expect(option.minAmperage).toBeLessThan(option.maxAmperage);
    }
  });

  it('shows a living house in the units of the wire', async () => {
    const house = await readHouse();
    // The names follow the order of the file paths, not anything in the records. The last two are
    // the files tied to firstDemoSwitchId and secondDemoSwitchId in the id test.
    const [balcony, heatPump, sgReady, coffee] = house.switchDetails;
    // Feed-in while the roof produces and the battery charges.
    expect(house.meter.watt).toBeLessThan(0);
    expect(house.meter.producingWatt).toBeGreaterThan(0);
    expect(house.meter.powerStorage!.state).toBe(1);
    expect(house.meter.powerStorage!.chargingPower).toBeGreaterThan(0);
    // The wallbox charges on three phases at 230 V per phase and ampere.
    const wallbox = house.all.wallboxes[0]!;
    expect([wallbox.chargingState, wallbox.phaseMode, wallbox.phases]).toEqual([
      ChargeState.charging,
      PhaseMode.ThreePhases,
      3,
    ]);
    // At 12 A, for example, the file must say 12 * 230 * 3 = 8280 W. Changing the amperage in the
    // sample means changing the power with it.
    expect(wallbox.chargingPower).toBe(wallbox.amperage * 230 * 3);
    // The car is at home, on its own, with level, limit and range.
    const car = house.all.cars[0]!;
    expect([car.atHome, car.linkedToWallbox]).toEqual([true, false]);
    expect(car.soC).toBeLessThan(car.chargeLimitSoC!);
    expect(car.estimatedRange).toBeGreaterThan(0);
    // The bound catches a capacity entered in the wrong unit: a figure such as 75 would fail where
    // 75000 passes.
    expect(car.batteryCapacity).toBeGreaterThan(10_000);
    // The balcony plant produces; one switch runs in Smart.
    expect([balcony!.preferredSwitchMode, balcony!.isTurnedOn]).toEqual([PreferredSwitchMode.Producer, true]);
    expect(balcony!.power).toBeGreaterThan(0);
    expect(house.all.switches.some((item) => item.active)).toBe(true);
    expect(
      [heatPump, sgReady, coffee].every((item) => item!.preferredSwitchMode !== PreferredSwitchMode.Producer),
    ).toBe(true);
    // The battery: its capacity and the three capabilities, one waiting for an intervention.
    expect(house.storage.capacity).toBeGreaterThan(1000);
    expect(house.storage.capabilities.map((capability) => capability.type)).toEqual(
      expect.arrayContaining([
        CapabilityType.minSocPvControl,
        CapabilityType.smartPriceControl,
        CapabilityType.smartPvControl,
      ]),
    );
    // arrayContaining accepts extra entries and any order; the length closes that gap, so the
    // three types occur exactly once each.
    expect(house.storage.capabilities).toHaveLength(3);
    expect(
      house.storage.capabilities.filter((capability) => capability.interventions.length > 0),
    ).toHaveLength(1);
    // The battery's level is written in two files, the device list and the battery's own, and they
    // must be edited together.
    expect(house.storage.soc).toBe(house.meter.powerStorage!.chargeLevel);
  });
});
