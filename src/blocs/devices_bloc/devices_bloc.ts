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
import { HouseState } from '../../data/models/house_state';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app_lifecycle';
import { debugPrint, type LogSink } from '../../shared/debug_print';
import { rebuildDeviceList } from './device_list_rebuild';
import {
  ChangeDeviceIds,
  DeleteDevice,
  RequestDevices,
  WebsocketDeviceWaitingForStart,
  WebsocketDeviceWaitingForStop,
  type DevicesEvent,
} from './devices_event';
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
export class MeterIntegrationOptionNotFoundError extends Error {
  override readonly name = 'MeterIntegrationOptionNotFoundError';

  constructor(readonly type: number) {
    super(`No integration option for electricity meter type ${type}`);
  }
}

/**
 * The user's devices as the app knows them now: the meter with its battery, the wallboxes, the
 * switches and the cars. After every change it rebuilds the devices page's list and the house
 * figures and emits a new state. Loads refresh silently whenever the app returns to the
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
  private lists: DevicesStateLists = {
    items: [],
    devices: [],
    meterItems: [],
    sectionHeader: null,
    houseState: HouseState.empty(),
  };
  /** Live keys of devices with a start or a stop awaiting its confirmation. */
  private readonly _devicesWaitingForStart = new Set<string>();
  private readonly _devicesWaitingForStop = new Set<string>();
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
    this.on(WebsocketDeviceWaitingForStart, (event) => {
      this._devicesWaitingForStart.add(event.externalKey);
      this._devicesWaitingForStop.delete(event.externalKey);
    });
    this.on(WebsocketDeviceWaitingForStop, (event) => {
      this._devicesWaitingForStop.add(event.externalKey);
      this._devicesWaitingForStart.delete(event.externalKey);
    });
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

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.add(new RequestDevices(true));
  }

  protected override onClosing(): void {
    this.unsubscribeLifecycle();
    super.onClosing();
  }

  /** Rebuilds the list model and the house figures from the current devices, in one step. */
  updateDeviceListModel(): void {
    this.lists = rebuildDeviceList({
      electricMeter: this._electricMeter,
      meterOption: this._electricMeter?.integrationOption ?? null,
      powerStorage: this._powerStorage,
      wallboxes: this._wallboxes,
      powerSwitches: this._powerSwitches,
      cars: this._cars,
    });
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
    let onboardingCompleted: boolean;
    try {
      const { onboardingInfo } = await this.onboardingInfo();
      onboardingCompleted = onboardingInfo.onboardingStage === OnboardingStage.Completed;
    } catch {
      if (isNewest()) emit(new DevicesError(this.lists));
      return;
    }
    let answer: AllDevicesResponse;
    let option: ElectricMeterIntegrationOption | null = null;
    try {
      answer = await this.devicesRepository.getAllDevices();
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
      if (meterRecord.powerStorage !== null) {
        this._powerStorage = PowerStorageOfEmeter.fromDto(meterRecord.powerStorage);
      }
    }
    this._powerSwitches = answer.switches.map((record) => PowerSwitch.fromDto(record));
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
    this.updateDeviceListModel();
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
