import type { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import type { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import type { CarSetupOptionsDevice } from '../../data/api/car/model';
import type { CarIntegrationOption } from '../../data/api/integration_options/model';
import type { ChargeConnectorType } from '../../data/models/devices_enums/charge_connector_type';
import type { PreferredChargeMode } from '../../data/models/devices_enums/preferred_charge_mode';

/** An event of the car wizard. */
export abstract class CarOnboardingEvent {}

/** An integration of the car catalogue was picked: the wizard starts over with it. */
export class CarManufacturerSelected extends CarOnboardingEvent {
  constructor(readonly integration: CarIntegrationOption) {
    super();
  }
}

/** The vehicle maker's sign-in handed out these tokens; the cars behind them are looked up. */
export class ValidateCredentials extends CarOnboardingEvent {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    super();
  }

  /** Printed without the tokens. */
  override toString(): string {
    return 'ValidateCredentials(tokens hidden)';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** The cars are looked up over the backend's own link to the vehicle maker's account. */
export class ValidateOfficialCredentials extends CarOnboardingEvent {}

/** One of the cars found was picked; `deviceId` is its id at the vehicle maker. */
export class CarSelected extends CarOnboardingEvent {
  constructor(
    readonly deviceId: string,
    readonly car: CarSetupOptionsDevice,
  ) {
    super();
  }
}

/** The charger type and the charging goal were chosen. */
export class CarSetupCompleted extends CarOnboardingEvent {
  constructor(
    readonly preferredChargeMode: PreferredChargeMode,
    readonly connectorType: ChargeConnectorType,
  ) {
    super();
  }
}

/** The entered home address is to be checked; the answer comes over the live connection. */
export class CarValidateAddress extends CarOnboardingEvent {
  constructor(
    readonly externalKey: string,
    readonly address: AddressDataDto,
  ) {
    super();
  }
}

/** The live connection reported a car's address and position found. */
export class CarAddressFound extends CarOnboardingEvent {
  constructor(
    readonly address: AddressDataDto,
    readonly coordinates: CoordinatesDto,
    readonly requestId: string,
    readonly externalKey: string,
  ) {
    super();
  }
}

/** The live connection reported an address or a car's position not found. */
export class CarAddressNotFound extends CarOnboardingEvent {
  constructor(
    readonly requestId: string,
    readonly externalKey: string,
  ) {
    super();
  }
}

/** The home address is confirmed: the car is created at the backend and set up. */
export class RegisterCar extends CarOnboardingEvent {
  constructor(
    readonly address: AddressDataDto,
    readonly coordinates: CoordinatesDto,
    readonly preferredChargeMode: PreferredChargeMode,
    readonly connectorType: ChargeConnectorType,
  ) {
    super();
  }
}

/** The back button on step `step` (1-based), the step being left. */
export class StepBackEvent extends CarOnboardingEvent {
  constructor(readonly step: number) {
    super();
  }
}
