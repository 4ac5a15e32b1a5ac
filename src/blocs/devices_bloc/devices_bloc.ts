import { Bloc, type Emitter } from '../../core/bloc';
import type { AccountClient } from '../../data/api/account_api';
import type { AllDevicesResponse } from '../../data/api/devices/model/all_devices_response';
import type { OnboardingInfoResponse } from '../../data/api/dtos/onboarding_info_response';
import { OnboardingStage } from '../../data/api/dtos/onboarding_stage';
import type { ElectricMeterIntegrationOption } from '../../data/api/integration_options/model/electric_meter_integration_option';
import { WireTypeError } from '../../data/api/json/wire_errors';
import {
  Car,
  ElectricMeter,
  PowerStorageOfEmeter,
  PowerSwitch,
  Wallbox,
} from '../../data/models/device_models';
import { ChargeState } from '../../data/models/devices_enums/charge_state';
import { HouseState } from '../../data/models/house_state';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import { clock } from '../../shared/clock';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import { patchDeviceList } from './device_list_patch';
import {
  rebuildDeviceList,
  shareOf,
  type DeviceListInput,
  type DeviceListModel,
  type DeviceShare,
} from './device_list_rebuild';
import type { ListedDevice } from './devices_page_list_model';
import {
  CarSleepingUpdate,
  CarTargetChargingStopped,
  CarTargetChargingUpdate,
  CarUpdate,
  ChangeDeviceIds,
  DeleteDevice,
  DeviceCommandFailed,
  ElectricMeterPingFailed,
  ElectricMeterUpdate,
  ElectricMeterWattUpdate,
  PowerSwitchUpdate,
  ProducingWattUpdate,
  RequestDevices,
  UpdateNextSchedule,
  WallboxPartlyUpdate,
  WallboxTargetChargingUpdate,
  WallboxUpdate,
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
  type DevicesEvent,
} from './devices_event';
import {
  applyCarUpdate,
  applyElectricMeterPingFailed,
  applyElectricMeterUpdate,
  applyElectricMeterWatt,
  applyPowerStorageUpdate,
  applyPowerSwitchUpdate,
  applyProducingWatt,
  applyWallboxPartUpdate,
  applyWallboxUpdate,
} from './live_device_merges';
import { PendingCommands } from './pending_commands';
import {
  DevicesError,
  DevicesInitial,
  DevicesLoading,
  DevicesSuccess,
  ElectricMeterSetupNotCompleted,
  NoDevicesSetUp,
  NoElectricMeterSetUp,
  type DevicesState,
  type DevicesStateLists,
} from './devices_state';

export interface DevicesBlocDeps {
  accountClient: AccountClient;
  devicesRepository: DevicesRepository;
  integrationOptionsRepository: IntegrationOptionsRepository;
  lifecycle: AppLifecycle;
  /** Receives the text of answers that could not be read; the debug print unless given. */
  log?: LogSink;
}

/** The catalogue has no entry for the meter's integration type. */
class MeterIntegrationOptionNotFoundError extends Error {
  override readonly name = 'MeterIntegrationOptionNotFoundError';

  constructor(readonly type: number) {
    super(`No integration option for electricity meter type ${type}`);
  }
}

/**
 * The user's devices as the app knows them now: the meter with its battery, the wallboxes, the
 * switches and the cars. Live messages are merged into these same objects; while a start or stop
 * that a card sent awaits its confirmation (two minutes at most), updates of that device that
 * contradict it are dropped. After a load or a removal it rebuilds the devices page's list and the
 * house figures; after a live message it renews only the changed device's entries and moves the
 * figures by its change; either way it emits a new state. Loads refresh silently whenever the app returns to the
 * foreground; when loads overlap, only the newest one's answer is applied.
 */
export class DevicesBloc extends Bloc<DevicesEvent, DevicesState> {
  private readonly _accountClient: AccountClient;
  readonly devicesRepository: DevicesRepository;
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
  private readonly log: LogSink;
  private readonly unsubscribeLifecycle: () => void;

  /** The account's onboarding answer, asked for once per container (again only after a failure). */
  private _onboardingInfo: Promise<OnboardingInfoResponse> | null = null;
  private _electricMeter: ElectricMeter | null = null;
  private _powerStorage: PowerStorageOfEmeter | null = null;
  private _wallboxes: Wallbox[] = [];
  private _powerSwitches: PowerSwitch[] = [];
  private _cars: Car[] = [];
  /** The last built lists with the sums behind their figures; null before the first build. */
  private listModel: DeviceListModel | null = null;
  private lists: DevicesStateLists = {
    items: [],
    devices: [],
    meterItems: [],
    sectionHeader: null,
    houseState: HouseState.empty(),
  };
  /** Live keys of devices with a start or a stop awaiting its confirmation. */
  private readonly pendingCommands = new PendingCommands();
  /** The number of the newest load; an older load's answer is dropped. */
  private requestNumber = 0;

  constructor(deps: DevicesBlocDeps) {
    super(new DevicesInitial());
    this._accountClient = deps.accountClient;
    this.devicesRepository = deps.devicesRepository;
    this.integrationOptionsRepository = deps.integrationOptionsRepository;
    this.log = deps.log ?? debugPrint;
    this.on(RequestDevices, (event, emit) => this.requestDevices(event.silent, emit));
    this.on(DeleteDevice, (event, emit) => this.deleteDevice(event.deviceId, emit));
    this.on(ChangeDeviceIds, (event) => this.changeDeviceIds(event));
    this.on(WebsocketDeviceWaitingForStart, (event) =>
      this.pendingCommands.waitForStart(event.externalKey, clock.now().getTime()),
    );
    this.on(WebsocketDeviceWaitingForStop, (event) =>
      this.pendingCommands.waitForStop(event.externalKey, clock.now().getTime()),
    );
    this.on(DeviceCommandFailed, (event) => this.pendingCommands.clear(event.externalKey));
    this.onLiveUpdates();
    this.unsubscribeLifecycle = deps.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
  }

  /** The wallboxes, as the states list them. */
  get wallboxes(): readonly Wallbox[] {
    return this._wallboxes;
  }

  /** The smart switches, as the states list them. */
  get powerSwitches(): readonly PowerSwitch[] {
    return this._powerSwitches;
  }

  /** The home battery reported with the meter. */
  get powerStorage(): PowerStorageOfEmeter | null {
    return this._powerStorage;
  }

  /**
   * Whether the lists were ever built from devices. Until then the states carry an empty house,
   * which after a failed first load stands for no answer, not for a house without devices.
   */
  get hasLoaded(): boolean {
    return this.listModel !== null;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.add(new RequestDevices(true));
  }

  protected override onClosing(): void {
    this.unsubscribeLifecycle();
    super.onClosing();
  }

  /** Rebuilds the list model and the house figures from the current devices, in one step. */
  updateDeviceListModel(): void {
    this.listModel = rebuildDeviceList(this.listInput());
    this.lists = this.listModel;
  }

  private listInput(): DeviceListInput {
    return {
      electricMeter: this._electricMeter,
      meterOption: this._electricMeter?.integrationOption ?? null,
      powerStorage: this._powerStorage,
      wallboxes: this._wallboxes,
      powerSwitches: this._powerSwitches,
      cars: this._cars,
    };
  }

  private onboardingInfo(): Promise<OnboardingInfoResponse> {
    if (this._onboardingInfo === null) {
      const request = this._accountClient.getOnboardingInfo();
      this._onboardingInfo = request;
      // A failed answer is not kept, so that a retry asks again.
      request.catch(() => {
        if (this._onboardingInfo === request) this._onboardingInfo = null;
      });
    }
    return this._onboardingInfo;
  }

  /** The catalogue entry of a meter type. */
  private async _electricMeterIntegrationOptions(type: number): Promise<ElectricMeterIntegrationOption> {
    const catalogue = await this.integrationOptionsRepository.getDeviceIntegrationOptions(false);
    const option = catalogue.electricMeterIntegrationOptions.get(String(type));
    if (option === undefined) throw new MeterIntegrationOptionNotFoundError(type);
    return option;
  }

  private async requestDevices(silent: boolean, emit: Emitter<DevicesState>): Promise<void> {
    const number = ++this.requestNumber;
    const isNewest = () => number === this.requestNumber;
    if (!silent) emit(new DevicesLoading());
    // The onboarding answer and the device list need nothing of each other: both requests leave
    // at once, and the answers are taken in their order. Only the meter's catalogue entry waits,
    // since it is looked up by the meter type of the device list.
    const onboarding = this.onboardingInfo();
    const devices = this.devicesRepository.getAllDevices();
    // Taken below, or not at all when the onboarding answer fails first.
    devices.catch(() => {});
    let onboardingCompleted: boolean;
    try {
      const { onboardingInfo } = await onboarding;
      onboardingCompleted = onboardingInfo.onboardingStage === OnboardingStage.Completed;
    } catch {
      if (isNewest()) emit(new DevicesError(this.lists));
      return;
    }
    let answer: AllDevicesResponse;
    let option: ElectricMeterIntegrationOption | null = null;
    try {
      answer = await devices;
    } catch (error) {
      if (isNewest()) this.failed(error, emit);
      return;
    }
    if (answer.electricMeter !== null) {
      try {
        option = await this._electricMeterIntegrationOptions(answer.electricMeter.type);
      } catch {
        // Without its catalogue entry the meter cannot be shown; a retry asks again.
        if (isNewest()) emit(new DevicesError(this.lists));
        return;
      }
    }
    if (!isNewest()) return;
    // From here on nothing waits, so the answer is applied in one step.
    try {
      this.apply(answer, option, onboardingCompleted, emit);
    } catch (error) {
      this.failed(error, emit);
    }
  }

  private apply(
    answer: AllDevicesResponse,
    option: ElectricMeterIntegrationOption | null,
    onboardingCompleted: boolean,
    emit: Emitter<DevicesState>,
  ): void {
    const meterRecord = answer.electricMeter;
    if (meterRecord === null) {
      this._electricMeter = null;
      this._powerStorage = null;
    } else {
      this._electricMeter = ElectricMeter.fromDto(meterRecord, option);
      if (!meterRecord.setupCompleted && !onboardingCompleted) {
        // Only the meter is new; the other devices stay as the last load left them.
        this.updateDeviceListModel();
        emit(new ElectricMeterSetupNotCompleted(this.lists));
        return;
      }
      // The answer says which battery the meter has: one taken off the meter leaves the list.
      this._powerStorage =
        meterRecord.powerStorage === null ? null : PowerStorageOfEmeter.fromDto(meterRecord.powerStorage);
    }
    this._powerSwitches = answer.switches.map((record) =>
      this.withPendingCommand(PowerSwitch.fromDto(record)),
    );
    this._wallboxes = answer.wallboxes.map((record) => Wallbox.fromDto(record));
    this._cars = answer.cars.map((record) => Car.fromDto(record));
    this.updateDeviceListModel();
    emit(new DevicesSuccess(this.lists));
    const nothingControlled =
      this._powerSwitches.length === 0 && this._wallboxes.length === 0 && this._cars.length === 0;
    if (nothingControlled && !onboardingCompleted) emit(new NoDevicesSetUp(this.lists));
  }

  /**
   * An answer that could not be read drops the meter and its battery; any other failure keeps the
   * lists of the last good load.
   */
  private failed(error: unknown, emit: Emitter<DevicesState>): void {
    if (!(error instanceof WireTypeError)) {
      emit(new DevicesError(this.lists));
      return;
    }
    this.log(`DevicesBloc: ${error.message}`);
    this._electricMeter = null;
    this._powerStorage = null;
    this.updateDeviceListModel();
    emit(new NoElectricMeterSetUp(this.lists));
  }

  private deleteDevice(deviceId: string, emit: Emitter<DevicesState>): void {
    this._wallboxes = this._wallboxes.filter((wallbox) => wallbox.id !== deviceId);
    this._cars = this._cars.filter((car) => car.id !== deviceId);
    this._powerSwitches = this._powerSwitches.filter((powerSwitch) => powerSwitch.id !== deviceId);
    if (this._electricMeter?.id === deviceId) {
      this._electricMeter = null;
      this._powerStorage = null;
    }
    this.changed(emit);
  }

  /** The handlers of the live messages; each emits only when it changed a device. */
  private onLiveUpdates(): void {
    this.on(CarUpdate, ({ carUpdateDto: dto }, emit) => {
      const car = this._cars.find((candidate) => candidate.externalKey === dto.externalKey);
      if (car === undefined || !this.admits(car.externalKey, dto.chargingState === ChargeState.charging)) {
        return;
      }
      const before = shareOf(car);
      applyCarUpdate(car, dto);
      this.changedDevice(car, before, emit);
    });
    this.on(WallboxUpdate, ({ wallboxUpdateDto: dto }, emit) => {
      const wallbox = this.wallboxWithKey(dto.externalKey);
      if (
        wallbox === undefined ||
        !this.admits(dto.externalKey, dto.chargingState === ChargeState.charging)
      ) {
        return;
      }
      const before = shareOf(wallbox);
      applyWallboxUpdate(wallbox, dto);
      this.changedDevice(wallbox, before, emit);
    });
    this.on(WallboxPartlyUpdate, ({ wallboxPartUpdateDto: dto }, emit) => {
      const wallbox = this.wallboxWithKey(dto.externalKey);
      if (wallbox === undefined) return;
      // Only a reported charge state confirms or contradicts a command.
      const { chargingState } = dto;
      if (chargingState !== null && !this.admits(dto.externalKey, chargingState === ChargeState.charging)) {
        return;
      }
      const before = shareOf(wallbox);
      applyWallboxPartUpdate(wallbox, dto);
      this.changedDevice(wallbox, before, emit);
    });
    this.on(PowerSwitchUpdate, ({ powerSwitchUpdateDto: dto }, emit) => {
      const powerSwitch = this._powerSwitches.find((candidate) => candidate.id === dto.deviceId);
      if (powerSwitch === undefined || !this.admits(dto.externalKey, dto.isTurnedOn)) return;
      const before = shareOf(powerSwitch);
      applyPowerSwitchUpdate(powerSwitch, dto);
      this.changedDevice(powerSwitch, before, emit);
    });
    this.on(ElectricMeterUpdate, (event, emit) => {
      const meter = this._electricMeter;
      if (meter === null) return;
      applyElectricMeterUpdate(meter, event.electricMeterUpdateDto, clock.now());
      if (this._powerStorage !== null)
        applyPowerStorageUpdate(this._powerStorage, event.powerStorageUpdateDto);
      this.changedDevice(meter, null, emit);
    });
    this.on(ElectricMeterWattUpdate, ({ watt }, emit) => {
      if (this._electricMeter === null) return;
      applyElectricMeterWatt(this._electricMeter, watt, clock.now());
      this.changedDevice(this._electricMeter, null, emit);
    });
    this.on(ProducingWattUpdate, ({ producingWatt }, emit) => {
      if (this._electricMeter === null) return;
      applyProducingWatt(this._electricMeter, producingWatt, clock.now());
      this.changedDevice(this._electricMeter, null, emit);
    });
    this.on(ElectricMeterPingFailed, (_event, emit) => {
      if (this._electricMeter !== null && applyElectricMeterPingFailed(this._electricMeter))
        this.changedDevice(this._electricMeter, null, emit);
    });
    this.on(CarSleepingUpdate, ({ carSleepingUpdateDto: { data } }, emit) => {
      const car = this._cars.find((candidate) => candidate.id === data.deviceId);
      if (car === undefined) return;
      const before = shareOf(car);
      car.sleeping = data.sleeping;
      this.changedDevice(car, before, emit);
    });
    this.on(CarTargetChargingUpdate, ({ targetChargingUpdateDto: dto }, emit) => {
      const car = this._cars.find((candidate) => candidate.id === dto.deviceId);
      if (car === undefined) return;
      const before = shareOf(car);
      car.targetCharging.chargedWh = dto.value;
      this.changedDevice(car, before, emit);
    });
    this.on(WallboxTargetChargingUpdate, ({ targetChargingUpdateDto: dto }, emit) => {
      const wallbox = this._wallboxes.find((candidate) => candidate.id === dto.deviceId);
      if (wallbox === undefined) return;
      const before = shareOf(wallbox);
      wallbox.targetCharging.chargedWh = dto.value;
      this.changedDevice(wallbox, before, emit);
    });
    this.on(CarTargetChargingStopped, ({ deviceId }, emit) => {
      const car = this._cars.find((candidate) => candidate.id === deviceId);
      if (car === undefined) return;
      const before = shareOf(car);
      car.targetCharging.chargedWh = null;
      this.changedDevice(car, before, emit);
    });
    this.on(UpdateNextSchedule, ({ nextScheduleUpdateDto: dto }, emit) => {
      const withId = (candidate: { readonly id: string }) => candidate.id === dto.deviceId;
      const device =
        this._cars.find(withId) ?? this._wallboxes.find(withId) ?? this._powerSwitches.find(withId);
      if (device === undefined) return;
      const before = shareOf(device);
      device.nextSchedule = dto.nextSchedule;
      this.changedDevice(device, before, emit);
    });
  }

  private wallboxWithKey(externalKey: string): Wallbox | undefined {
    return this._wallboxes.find((candidate) => candidate.externalKey === externalKey);
  }

  /**
   * A reloaded switch that still awaits the start or stop a card sent keeps waiting for it, unless
   * the list already reports it done.
   */
  private withPendingCommand(powerSwitch: PowerSwitch): PowerSwitch {
    const awaited = this.pendingCommands.awaited(powerSwitch.externalKey, clock.now().getTime());
    powerSwitch.waitingForStart = awaited === 'start' && !powerSwitch.isTurnedOn;
    powerSwitch.waitingForStop = awaited === 'stop' && powerSwitch.isTurnedOn;
    return powerSwitch;
  }

  /** Whether an update of the device with live key `key` passes its pending command, if any. */
  private admits(key: string, running: boolean): boolean {
    return this.pendingCommands.admit(key, running, clock.now().getTime());
  }

  /** After a change of the lists themselves: rebuilds the list and the house figures and emits them. */
  private changed(emit: Emitter<DevicesState>): void {
    this.updateDeviceListModel();
    emit(new DevicesSuccess(this.lists));
  }

  /**
   * After a live message changed `device` in place: renews only its entries and moves the house
   * figures by its change (`before` is its part in them before the message), then emits.
   */
  private changedDevice(device: ListedDevice, before: DeviceShare | null, emit: Emitter<DevicesState>): void {
    const input = this.listInput();
    this.listModel =
      this.listModel === null
        ? rebuildDeviceList(input)
        : patchDeviceList(this.listModel, input, { device, before });
    this.lists = this.listModel;
    emit(new DevicesSuccess(this.lists));
  }

  private async changeDeviceIds(event: ChangeDeviceIds): Promise<void> {
    try {
      await this.devicesRepository.changePrios(event.deviceIds);
    } catch (error) {
      event.failed(error);
      throw error;
    }
    event.succeeded();
  }
}
