/*
 * Models what the live connection reports as one stream of states: a few connection stages without
 * data, and one class for each kind of message. A message class takes its payload in the
 * constructor and returns the same fields from `props`, which is what value equality compares.
 * Connection stages use plain equality, so repeating the current one is skipped, while messages
 * opt out of that through their shared base. Both kinds share the single current state, so a
 * message replaces the connection stage there: after the first message, the current state no
 * longer says that the connection succeeded.
 */
import { Equatable } from '../../core/bloc';
import type { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import type { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import type {
  CarSleepingUpdateDto,
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  NextScheduleUpdateDto,
  PowerStorageUpdateDto,
  PowerSupplierContractsFoundEvent,
  PowerSupplierOnboardingUrlFoundEvent,
  PowerSwitchUpdateDto,
  ProducingWattUpdateDto,
  TargetChargingUpdateDto,
  WallboxPartUpdateDto,
  WallboxUpdateDto,
} from '../../data/api/dtos/live';
import type { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';

/** The connection state of the live hub, or the last live message it brought. */
export abstract class WebsocketState extends Equatable {
  /**
   * Empty by default, so two objects of the same class without fields are equal. A subclass that
   * adds a field must list it here, or states differing in that field alone would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class WebsocketInitial extends WebsocketState {}

/** A connection attempt has started (and, when it failed, is where the state stays). */
export class WebsocketConnecting extends WebsocketState {}

/** Connected, and every hub method is subscribed. */
export class WebsocketConnectSuccess extends WebsocketState {}

/** Emitted after every disconnect. */
export class WebsocketConnectFailed extends WebsocketState {}

/**
 * One live message. Every message reaches the listeners, also when it repeats the previous one:
 * a repeated "meter offline" is one more missed ping each time.
 */
export abstract class WebsocketMessageState extends WebsocketState {
  /**
   * Without this override, a second message with the same payload would equal the current state
   * and be dropped. It covers separate objects, so build a new state for each message instead of
   * emitting a kept one again.
   */
  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/**
 * The storage part may be null, so a listener must check it before reading, while the meter part
 * is present in each of these messages.
 */
export class ElectricMeterUpdatedEvent extends WebsocketMessageState {
  constructor(
    readonly electricMeterUpdateDto: ElectricMeterUpdateDto,
    readonly powerStorageUpdateDto: PowerStorageUpdateDto | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.electricMeterUpdateDto, this.powerStorageUpdateDto];
  }
}

export class ElectricMeterWattUpdated extends WebsocketMessageState {
  constructor(readonly electricMeterWattUpdateDto: ElectricMeterWattUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.electricMeterWattUpdateDto];
  }
}

export class ProducingWattUpdated extends WebsocketMessageState {
  constructor(readonly producingWattUpdateDto: ProducingWattUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.producingWattUpdateDto];
  }
}

/**
 * The class is the whole message: it carries no field that tells which meter is offline.
 */
export class ElectricMeterOffline extends WebsocketMessageState {}

export class PowerSwitchUpdated extends WebsocketMessageState {
  constructor(readonly powerSwitchUpdateDto: PowerSwitchUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.powerSwitchUpdateDto];
  }
}

export class WallboxUpdated extends WebsocketMessageState {
  constructor(readonly wallboxUpdateDto: WallboxUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.wallboxUpdateDto];
  }
}

/**
 * Not a subclass of WallboxUpdated, so an `instanceof` check for one does not catch the other. A
 * listener that needs both must test for both.
 */
export class WallboxPartUpdated extends WebsocketMessageState {
  constructor(readonly wallboxPartUpdateDto: WallboxPartUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.wallboxPartUpdateDto];
  }
}

/**
 * Carries the same payload type as CarTargetChargingUpdated. The class alone tells a wallbox from
 * a car, so do not merge or swap the two.
 */
export class WallboxTargetChargingUpdated extends WebsocketMessageState {
  constructor(readonly targetChargingUpdateDto: TargetChargingUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.targetChargingUpdateDto];
  }
}

export class ExternalIntegrationUpdated extends WebsocketMessageState {
  constructor(readonly externalDeviceIntegrationOptionsDto: ExternalDeviceIntegrationOptionsDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.externalDeviceIntegrationOptionsDto];
  }
}

export class CarUpdated extends WebsocketMessageState {
  constructor(readonly carUpdateDto: CarUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.carUpdateDto];
  }
}

export class CarTargetChargingUpdated extends WebsocketMessageState {
  constructor(readonly targetChargingUpdateDto: TargetChargingUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.targetChargingUpdateDto];
  }
}

export class NextScheduleUpdated extends WebsocketMessageState {
  constructor(readonly nextScheduleUpdateDto: NextScheduleUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.nextScheduleUpdateDto];
  }
}

/**
 * Carries no image data, so a listener that needs the image has to get it by another way.
 */
export class CaptchaImageReceived extends WebsocketMessageState {}

export class CarErrorUnavailable extends WebsocketMessageState {}

export class CarSleepingUpdated extends WebsocketMessageState {
  constructor(readonly carSleepingUpdateDto: CarSleepingUpdateDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.carSleepingUpdateDto];
  }
}

/**
 * Holds the same two ids as AddressFound, so a listener can match either outcome to its request.
 */
export class AddressNotFound extends WebsocketMessageState {
  constructor(
    readonly requestId: string,
    readonly externalKey: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.requestId, this.externalKey];
  }
}

/**
 * `requestId` and `externalKey` are both strings passed by position: swapping them compiles
 * without an error.
 */
export class AddressFound extends WebsocketMessageState {
  constructor(
    readonly address: AddressDataDto,
    readonly location: CoordinatesDto,
    readonly requestId: string,
    readonly externalKey: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.address, this.location, this.requestId, this.externalKey];
  }
}

/**
 * Carries just the device id, not the payload type that CarTargetChargingUpdated brings.
 */
export class WsCarTargetChargingStopped extends WebsocketMessageState {
  constructor(readonly deviceId: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.deviceId];
  }
}

export class SolarForecastCreated extends WebsocketMessageState {}

export class FetchingCurrentWeather extends WebsocketMessageState {}

export class PredictSolarForecast extends WebsocketMessageState {}

export class PowerSupplierContractsFound extends WebsocketMessageState {
  constructor(readonly event: PowerSupplierContractsFoundEvent) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.event];
  }
}

/**
 * Its field has the same name as the one in PowerSupplierContractsFound but another type, so
 * narrow by class before reading `event`.
 */
export class PowerSupplierOnboardingUrlFound extends WebsocketMessageState {
  constructor(readonly event: PowerSupplierOnboardingUrlFoundEvent) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.event];
  }
}

/**
 * Message classes without fields have the same shape to the compiler, which accepts one in place
 * of another. Just the class at run time separates success from failure here.
 */
export class PowerSupplierOnboardingSuccess extends WebsocketMessageState {}

export class PowerSupplierOnboardingFailed extends WebsocketMessageState {}

export class PowerSupplierContractDeleted extends WebsocketMessageState {}

export class IdentityVerificationFailed extends WebsocketMessageState {}
