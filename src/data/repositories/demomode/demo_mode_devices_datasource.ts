import type { DevicesClient } from '../../api/devices/devices_api';
import type {
  AllDevicesResponse,
  ApiKeyDto,
  CreateCredentialsDto,
  DeviceSetupOptionsDto,
  DeviceValidateCredentialsDto,
  ElectricMeterDto,
  PowerSwitchCreateDto,
  PowerSwitchDetailsWrapperDto,
  PowerSwitchWrapperDto,
  SettingsDto,
  SettingsWrapperDto,
  WallboxCreateDtoV2,
  WallboxDetailsWrapperDto,
} from '../../api/devices/model';
import type { JsonObject } from '../../api/json';
import type { PowerStorageDto } from '../../api/powerstorage/models';
import type { PowerSwitch } from '../../models/device_models/power_switch';
import type { AssetBundle } from '../../../platform/asset_bundle';
import { decodeDemoAsset, loadDemoAssetText, readDemoAsset, type JsonRecordReader } from './demo_asset';
import { NoElementError, UnimplementedOperationError } from './demo_mode_errors';
import {
  demoApiKey,
  demoDeviceType,
  demoSwitchName,
  demoWallboxName,
  demoCarName,
  firstDemoSwitchId,
  secondDemoSwitchId,
} from './demo_mode_values';

const house = 'assets/demomode/norvel/';

export const demoDeviceAssets = {
  allDevices: `${house}alldevices.json`,
  wallboxDetails: `${house}wallboxdetails.json`,
  /** In the order the switch details are looked up; the first is the answer when none matches. */
  switchDetails: [
    `${house}powerswitch/bkwswitch.json`,
    `${house}powerswitch/wpswitch.json`,
    `${house}powerswitch/sgreadyswitch.json`,
    `${house}powerswitch/coffeeswitch.json`,
  ],
  meterSettings: `${house}emetersettings.json`,
  powerStorage: `${house}powerstorage.json`,
  electricMeter: `${house}electricmeter.json`,
  createWallbox: ['assets/demomode/createwallbox1.json', 'assets/demomode/createwallbox2.json'],
  createSwitch: ['assets/demomode/createswitch1.json', 'assets/demomode/createswitch2.json'],
} as const;

/** The power in W of a demo switch switched on by hand; other switches keep theirs. */
const switchedOnPower = new Map<string, number>([
  [firstDemoSwitchId, 3000],
  [secondDemoSwitchId, 1200],
]);

const records = () => import('./demo_mode_device_records');

type DemoDeviceOperations = Pick<
  DevicesClient,
  | 'getAllDevices'
  | 'getWallboxDetails'
  | 'getSwitchDetails'
  | 'getSettings'
  | 'getPowerStorage'
  | 'getElectricMeter'
  | 'getApiKey'
  | 'createWallboxV2'
  | 'createSwitch'
  | 'createCredentials'
  | 'validateSwitchCredentials'
  | 'validateElectricMeterCredentials'
  | 'verifyDevice'
  | 'postSettings'
>;

/**
 * The devices of demo mode: the sample house's files read afresh on every call, creations that
 * answer a sample device without keeping it, and switches that change only in memory.
 */
export class DemoModeDevicesDatasource implements DemoDeviceOperations {
  /** @param bundle the asset bundle the sample data is read from, asked for at each read */
  constructor(private readonly bundle: () => AssetBundle) {}

  private read<T>(path: string, fromJson: JsonRecordReader<T>): Promise<T> {
    return readDemoAsset(this.bundle(), path, fromJson);
  }

  /** The sample house, every car named "Tesla Model Y" and every wallbox "Wallbox". */
  async getAllDevices(): Promise<AllDevicesResponse> {
    const { AllDevicesResponse } = await records();
    const devices = await this.read(demoDeviceAssets.allDevices, AllDevicesResponse.fromJson);
    return devices.copyWith({
      cars: devices.cars.map((car) => car.copyWith({ name: demoCarName })),
      wallboxes: devices.wallboxes.map((wallbox) => wallbox.copyWith({ name: demoWallboxName })),
    });
  }

  /** The sample wallbox whatever the id, named "Wallbox". */
  async getWallboxDetails(_id: string): Promise<WallboxDetailsWrapperDto> {
    const { WallboxDetailsWrapperDto } = await records();
    const details = await this.read(demoDeviceAssets.wallboxDetails, WallboxDetailsWrapperDto.fromJson);
    return details.copyWith({ wallbox: details.wallbox.copyWith() });
  }

  /**
   * The first switch file whose text contains `id`; the first file when none does (a switch
   * created in demo mode has an id of its own).
   */
  async getSwitchDetails(id: string): Promise<PowerSwitchDetailsWrapperDto> {
    const { PowerSwitchDetailsWrapperDto } = await records();
    const bundle = this.bundle();
    for (const path of demoDeviceAssets.switchDetails) {
      const text = await loadDemoAssetText(bundle, path);
      if (text.includes(id)) return decodeDemoAsset(text, PowerSwitchDetailsWrapperDto.fromJson);
    }
    return this.read(demoDeviceAssets.switchDetails[0], PowerSwitchDetailsWrapperDto.fromJson);
  }

  async getSettings(): Promise<SettingsWrapperDto> {
    const { SettingsWrapperDto } = await records();
    return this.read(demoDeviceAssets.meterSettings, SettingsWrapperDto.fromJson);
  }

  /** The sample battery whatever the id. */
  async getPowerStorage(_id: string): Promise<PowerStorageDto> {
    const { PowerStorageDto } = await records();
    return this.read(demoDeviceAssets.powerStorage, PowerStorageDto.fromJson);
  }

  async getElectricMeter(): Promise<ElectricMeterDto> {
    const { ElectricMeterDto } = await records();
    return this.read(demoDeviceAssets.electricMeter, ElectricMeterDto.fromJson);
  }

  async getApiKey(): Promise<ApiKeyDto> {
    const { ApiKeyDto } = await records();
    return new ApiKeyDto({ apiKey: demoApiKey });
  }

  /** The sample wallbox of the chosen integration type, as type 999 named "Wallbox". */
  async createWallboxV2(dto: WallboxCreateDtoV2): Promise<WallboxDetailsWrapperDto> {
    const { WallboxDetailsWrapperDto } = await records();
    const created = await this.createEntity(
      demoDeviceAssets.createWallbox,
      dto,
      WallboxDetailsWrapperDto.fromJson,
      (candidate) => candidate.wallbox.type === dto.type,
    );
    return created.copyWith({ wallbox: created.wallbox.copyWith({ type: demoDeviceType }) });
  }

  /** The sample switch of the chosen integration type, as type 999 named "SmartPlug". */
  async createSwitch(dto: PowerSwitchCreateDto): Promise<PowerSwitchWrapperDto> {
    const { PowerSwitchWrapperDto } = await records();
    const created = await this.createEntity(
      demoDeviceAssets.createSwitch,
      dto,
      PowerSwitchWrapperDto.fromJson,
      (candidate) => candidate.switch.type === dto.type,
    );
    return created.copyWith({
      switch: created.switch.copyWith({ type: demoDeviceType, name: demoSwitchName }),
    });
  }

  async createCredentials(_externalKey: string): Promise<CreateCredentialsDto> {
    const { CreateCredentialsDto } = await records();
    return new CreateCredentialsDto({ credentials: new Map([['foo', 'bar']]) });
  }

  /** Two made-up devices of type 999; the devices repository gives wallbox checks the same. */
  async validateSwitchCredentials(_dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto> {
    const { DeviceSetupOptions, DeviceSetupOptionsDevice, DeviceSetupOptionsDto } = await records();
    const device = (deviceId: string, displayTitle: string, displayText: string) =>
      new DeviceSetupOptionsDevice({ deviceId, displayTitle, displayText, deviceType: demoDeviceType });
    return new DeviceSetupOptionsDto({
      deviceType: demoDeviceType,
      data: new DeviceSetupOptions({
        devices: [device('Demo id 1', 'Demo id', 'Demo 1'), device('demo device id 2', 'demo id', 'Demo 2')],
        activeDevice: null,
      }),
    });
  }

  validateElectricMeterCredentials(_dto: DeviceValidateCredentialsDto): Promise<DeviceSetupOptionsDto> {
    return Promise.reject(new UnimplementedOperationError('validateElectricMeterCredentials'));
  }

  verifyDevice(_body: JsonObject): Promise<void> {
    return Promise.reject(new UnimplementedOperationError('verifyDevice'));
  }

  postSettings(_dto: SettingsDto): Promise<void> {
    return Promise.reject(new UnimplementedOperationError('postSettings'));
  }

  /** On by hand: a demo switch draws its fixed power, any other keeps its power. */
  mockSwitchToOn(powerSwitch: PowerSwitch): void {
    powerSwitch.power = switchedOnPower.get(powerSwitch.id) ?? powerSwitch.power;
    powerSwitch.active = false;
    powerSwitch.isTurnedOn = true;
  }

  mockSwitchToOff(powerSwitch: PowerSwitch): void {
    powerSwitch.active = false;
    powerSwitch.isTurnedOn = false;
  }

  mockSwitchToSmart(powerSwitch: PowerSwitch): void {
    powerSwitch.active = true;
    powerSwitch.isTurnedOn = false;
  }

  /**
   * Reads every candidate, in order and all of them, and answers the first that `matches` the
   * command, or simply the first for the demo integration's own type; none matching fails with
   * `NoElementError`.
   */
  private async createEntity<R, C extends { readonly type: number }>(
    candidates: readonly string[],
    command: C,
    fromJson: JsonRecordReader<R>,
    matches: (candidate: R, command: C) => boolean,
  ): Promise<R> {
    const results: R[] = [];
    for (const path of candidates) results.push(await this.read(path, fromJson));
    const found =
      command.type === demoDeviceType ? results[0] : results.find((candidate) => matches(candidate, command));
    if (found === undefined) throw new NoElementError('No demo sample carries the chosen integration type');
    return found;
  }
}
