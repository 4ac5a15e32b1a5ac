import { Equatable } from '../../core/bloc';
import type { CarSetupOptionsDevice, CarSetupOptionsDto } from '../../data/api/car/model';
import type { AddressDataDto } from '../../data/api/dtos/address_data_dto';
import type { CoordinatesDto } from '../../data/api/dtos/coordinates_dto';
import type { CarIntegrationOption } from '../../data/api/integration_options/model';
import type { ChargeConnectorType } from '../../data/models/devices_enums/charge_connector_type';
import type { PreferredChargeMode } from '../../data/models/devices_enums/preferred_charge_mode';
import { CarOnboardingType, teslaIntegrationType } from './car_onboarding_type';

/** What the car wizard's steps collect; every field is absent until set. */
export interface CarOnboardingFields {
  /** The chosen catalogue entry; its `manufacturerIndex` is the integration's type number. */
  selectedIntegration?: CarIntegrationOption;
  /** The cars found behind the credentials. */
  availableCars?: CarSetupOptionsDto;
  selectedCar?: CarSetupOptionsDevice;
  /** The credential map sent with the check (tokens: never printed). */
  options?: Readonly<Record<string, string>>;
  addressData?: AddressDataDto;
  coordinates?: CoordinatesDto;
  /** The id of the location request or address check whose live answer is awaited. */
  lastRequestId?: string;
  preferredChargeMode?: PreferredChargeMode;
  connectorType?: ChargeConnectorType;
}

/**
 * A state of the car wizard. Its fields are writable: some handlers change the current state in
 * place. Two states are equal when they are of the same kind with the same coordinates (an absent
 * latitude or longitude counting as 0), so re-emitting the current state after such a change
 * reaches no listener.
 */
export abstract class CarOnboardingState extends Equatable implements CarOnboardingFields {
  selectedIntegration?: CarIntegrationOption;
  availableCars?: CarSetupOptionsDto;
  selectedCar?: CarSetupOptionsDevice;
  options?: Readonly<Record<string, string>>;
  addressData?: AddressDataDto;
  coordinates?: CoordinatesDto;
  lastRequestId?: string;
  preferredChargeMode?: PreferredChargeMode;
  connectorType?: ChargeConnectorType;

  constructor(fields: CarOnboardingFields = {}) {
    super();
    Object.assign(this, withoutAbsent(fields));
  }

  /** A copy of the fields that are set. */
  get fields(): CarOnboardingFields {
    return withoutAbsent({
      selectedIntegration: this.selectedIntegration,
      availableCars: this.availableCars,
      selectedCar: this.selectedCar,
      options: this.options,
      addressData: this.addressData,
      coordinates: this.coordinates,
      lastRequestId: this.lastRequestId,
      preferredChargeMode: this.preferredChargeMode,
      connectorType: this.connectorType,
    });
  }

  /** The vehicle maker's own sign-in and success views for type number 4, else the general ones. */
  get onboardingType(): CarOnboardingType {
    return this.selectedIntegration?.manufacturerIndex === teslaIntegrationType
      ? CarOnboardingType.tesla
      : CarOnboardingType.other;
  }

  get props(): readonly unknown[] {
    return [this.coordinates?.latitude ?? 0, this.coordinates?.longitude ?? 0];
  }

  /** The kind and what tells the steps apart; never the credential map or the address. */
  override toString(): string {
    const shown = [
      `integration: ${String(this.selectedIntegration?.manufacturerIndex ?? null)}`,
      `car: ${this.selectedCar?.deviceId ?? null}`,
      `options: ${this.options ? 'set' : 'absent'}`,
      `address: ${this.addressData ? 'set' : 'absent'}`,
      `lastRequestId: ${this.lastRequestId ?? null}`,
    ];
    return `${this.constructor.name}(${shown.join(', ')})`;
  }

  toJSON(): string {
    return this.toString();
  }
}

function withoutAbsent(fields: CarOnboardingFields): CarOnboardingFields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * An outcome that leaves the shown step in place. Each one reaches the listeners, also right
 * after an equal one, so every failed attempt is reported.
 */
abstract class CarOnboardingOutcome extends CarOnboardingState {
  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

/** Step 1: the integration is picked. */
export class SelectManufacturerState extends CarOnboardingState {}

/** Step 2: the vehicle maker's account is signed in to. */
export class SignUpState extends CarOnboardingState {}

/** Step 3: one of the cars found is picked. */
export class SelectCarState extends CarOnboardingState {}

/** Step 4: the charger type and the charging goal. */
export class CarOnboardingSetup extends CarOnboardingState {}

/** Step 5: the home address. */
export class CarOnboardingHomeSelection extends CarOnboardingState {}

/** Step 6: the car is created. */
export class OnboardingSuccessState extends CarOnboardingState {}

/** The vehicle maker's account was not accepted, or creating the car failed. */
export class DeviceAuthenticationFailed extends CarOnboardingOutcome {}

/** The car is registered already. */
export class DuplicateDevice extends CarOnboardingOutcome {}

/** The check over the backend's link to the vehicle maker failed; the sign-up step follows at once. */
export class CarOnboardingFailed extends CarOnboardingOutcome {}

/** The address check could not be sent; no live answer will come for it. */
export class CarAddressCheckFailed extends CarOnboardingOutcome {}

/** The car was created but its set-up did not complete; a retry repeats only the set-up. */
export class CarSetupIncomplete extends CarOnboardingOutcome {}
