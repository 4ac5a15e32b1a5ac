import { FormOptions } from '../data/api/integration_options/model/form_options';
import {
  CarIntegrationOption,
  PowerSwitchIntegrationOption,
  WallboxIntegrationOption,
} from '../data/api/integration_options/model';

const noForm = new FormOptions({ docUrl: null, fields: [] });

/** A wallbox integration of the catalogue; only what a test names differs from a plain cloud one. */
export function wallboxOption(
  changes: Partial<
    Pick<
      WallboxIntegrationOption,
      'isOCPP' | 'requireSetup' | 'isSecureWs' | 'generateDeviceTag' | 'wsPort' | 'manufacturerIndex'
    >
  > = {},
): WallboxIntegrationOption {
  return new WallboxIntegrationOption({
    isOCPP: false,
    displayName: 'Basic wallbox cloud',
    docUrl: null,
    dropdownName: 'Basic wallbox',
    manufacturerIndex: 8,
    requireSetup: true,
    supportsAutostart: false,
    isRealtime: false,
    formOptions: noForm,
    canSelect: true,
    canChangePhases: false,
    oAuth2Url: null,
    isSecureWs: null,
    generateDeviceTag: null,
    wsPort: null,
    ...changes,
  });
}

/** A switch integration of the catalogue (the relay cloud unless a test changes it). */
export function switchOption(
  changes: Partial<Pick<PowerSwitchIntegrationOption, 'requireSetup' | 'manufacturerIndex'>> = {},
): PowerSwitchIntegrationOption {
  return new PowerSwitchIntegrationOption({
    hasPowerMeasurement: true,
    displayName: 'Relay cloud',
    docUrl: null,
    dropdownName: 'Smart relay',
    manufacturerIndex: 12,
    requireSetup: true,
    isRealtime: false,
    formOptions: noForm,
    canSelect: true,
    oAuth2Url: null,
    ...changes,
  });
}

/** A car integration of the catalogue with the type number `manufacturerIndex`. */
export function carOption(manufacturerIndex: number): CarIntegrationOption {
  return new CarIntegrationOption({
    canSelect: true,
    displayName: `Car maker ${manufacturerIndex}`,
    docUrl: null,
    dropdownName: 'Car maker',
    formOptions: noForm,
    isRealtime: false,
    requireSetup: true,
    oAuth2Url: null,
    lockDuration: null,
    manufacturerIndex,
    minAmperage: 6,
    maxAmperage: 16,
  });
}
