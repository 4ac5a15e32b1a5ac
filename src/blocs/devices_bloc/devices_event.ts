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
