import type { DeviceIdsDto } from '../../data/api/devices/model/device_ids_dto';
import type {
  CarSleepingUpdateDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  NextScheduleUpdateDto,
  PowerStorageUpdateDto,
  PowerSwitchUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';

/** An event of {@link DevicesBloc}; events have no value equality. */
export abstract class DevicesEvent {}

export class ElectricMeterUpdate extends DevicesEvent {
  constructor(
    readonly electricMeterUpdateDto: ElectricMeterUpdateDto,
    readonly powerStorageUpdateDto: PowerStorageUpdateDto | null,
  ) {
    super();
  }
}

export class ElectricMeterWattUpdate extends DevicesEvent {
  /** @param watt grid power in W */
  constructor(readonly watt: number) {
    super();
  }
}

export class ProducingWattUpdate extends DevicesEvent {
  /** @param producingWatt PV production in W */
  constructor(readonly producingWatt: number) {
    super();
  }
}

export class ElectricMeterPingFailed extends DevicesEvent {}

export class WallboxUpdate extends DevicesEvent {
  constructor(readonly wallboxUpdateDto: WallboxUpdateDto) {
    super();
  }
}

export class WallboxPartlyUpdate extends DevicesEvent {
  constructor(readonly wallboxPartUpdateDto: WallboxPartUpdateDto) {
    super();
  }
}

export class WallboxTargetChargingUpdate extends DevicesEvent {
  constructor(readonly targetChargingUpdateDto: TargetChargingUpdateDto) {
    super();
  }
}

export class CarUpdate extends DevicesEvent {
  constructor(readonly carUpdateDto: CarUpdateDto) {
    super();
  }
}

export class CarSleepingUpdate extends DevicesEvent {
  constructor(readonly carSleepingUpdateDto: CarSleepingUpdateDto) {
    super();
  }
}

export class CarTargetChargingUpdate extends DevicesEvent {
  constructor(readonly targetChargingUpdateDto: TargetChargingUpdateDto) {
    super();
  }
}

export class CarTargetChargingStopped extends DevicesEvent {
  constructor(readonly deviceId: string) {
    super();
  }
}

export class PowerSwitchUpdate extends DevicesEvent {
  constructor(readonly powerSwitchUpdateDto: PowerSwitchUpdateDto) {
    super();
  }
}

export class UpdateNextSchedule extends DevicesEvent {
  constructor(readonly nextScheduleUpdateDto: NextScheduleUpdateDto) {
    super();
  }
}

/** Loads the devices; a silent request shows no loading state. */
export class RequestDevices extends DevicesEvent {
  constructor(readonly silent: boolean) {
    super();
  }
}

/** Takes a device out of the lists after its delete request succeeded. */
export class DeleteDevice extends DevicesEvent {
  constructor(readonly deviceId: string) {
    super();
  }
}

/**
 * Saves the order of control. `done` settles when the request has: resolved once it succeeded,
 * rejected with its error otherwise, so the sender can reload only afterwards and report a failure.
 */
export class ChangeDeviceIds extends DevicesEvent {
  readonly done: Promise<void>;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };

  constructor(readonly deviceIds: DeviceIdsDto) {
    super();
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A sender that does not wait for the outcome leaves no unhandled rejection behind.
    this.done.catch(() => {});
  }

  /** The request succeeded. */
  succeeded(): void {
    this.settle.resolve();
  }

  /** The request failed with `error`. */
  failed(error: unknown): void {
    this.settle.reject(error);
  }
}

/** A start was sent to the device with this live key and its confirmation is awaited. */
export class WebsocketDeviceWaitingForStart extends DevicesEvent {
  constructor(readonly externalKey: string) {
    super();
  }
}

/** A stop was sent to the device with this live key and its confirmation is awaited. */
export class WebsocketDeviceWaitingForStop extends DevicesEvent {
  constructor(readonly externalKey: string) {
    super();
  }
}

/**
 * The start or stop sent to the device with this live key failed: its live updates are no longer
 * held back.
 */
export class DeviceCommandFailed extends DevicesEvent {
  constructor(readonly externalKey: string) {
    super();
  }
}
