/*
 * Builds fixed catalogues of meters, switches and wallboxes, plus lists of found devices, for
 * showing set-up steps without a backend. Plain objects in JSON shape go through the DTOs'
 * `fromJson`, then get their type numbers from their keys, and end up in an
 * `IntegrationOptionsSuccess` state. The two exported catalogues differ in their wallboxes alone;
 * the found devices refer to catalogue entries by type number.
 */
import { DeviceSetupOptionsDevice } from '../../data/api/devices/model';
import {
  DeviceIntegrationOptionsDto,
  ExternalDeviceIntegrationOptionsDto,
} from '../../data/api/integration_options/model';
import { IntegrationOptionsSuccess } from '../../blocs/integration_options_bloc/integration_options_state';

/**
 * One object shared by every option below, so it must stay unmodified.
 */
const form = { docUrl: null, fields: [] };

/**
 * The two flags vary independently: the sample meters 3, 15, 36 and 37 cover the four combinations
 * of balcony and sensor.
 */
const meter = (dropdownName: string, isSolarBalcony = false, isSensor = false) => ({
  hasCommunity: false,
  isSolarBalcony,
  measurePVProduction: true,
  docUrl: null,
  lockDuration: null,
  displayName: `${dropdownName} cloud`,
  dropdownName,
  requireSetup: true,
  isRealtime: true,
  isSensor,
  formOptions: form,
  canSelect: true,
  oAuth2Url: null,
  pushApiRoute: null,
});

/**
 * `canSelect` is false for "Retired relay" alone, which puts an unselectable entry among the
 * selectable ones.
 */
const relay = (dropdownName: string, canSelect = true) => ({
  hasPowerMeasurement: true,
  displayName: `${dropdownName} cloud`,
  docUrl: null,
  dropdownName,
  requireSetup: true,
  isRealtime: false,
  formOptions: form,
  canSelect,
  oAuth2Url: null,
});

/**
 * The socket fields depend on `isOCPP`: true gives `isSecureWs` true and port 443, false leaves
 * both null.
 */
const charger = (dropdownName: string, isOCPP: boolean) => ({
  isOCPP,
  displayName: dropdownName,
  docUrl: null,
  dropdownName,
  requireSetup: true,
  supportsAutostart: true,
  isRealtime: true,
  formOptions: form,
  canSelect: true,
  canChangePhases: true,
  oAuth2Url: null,
  isSecureWs: isOCPP ? true : null,
  generateDeviceTag: null,
  wsPort: isOCPP ? 443 : null,
});

/** Sets each option's type number from its key, as the catalogue's repository does. */
function indexed(catalogue: DeviceIntegrationOptionsDto): DeviceIntegrationOptionsDto {
  for (const map of [
    catalogue.electricMeterIntegrationOptions,
    catalogue.wallboxIntegrationOptions,
    catalogue.switchIntegrationOptions,
    catalogue.carIntegrationOptions,
  ]) {
    // Changes the options in place. Keys are strings, so '15' becomes 15; a key that is not
    // numeric would become NaN.
    for (const [key, option] of map) option.manufacturerIndex = Number(key);
  }
  return catalogue;
}

/**
 * Meters and relays are created anew on each call, so numbering one catalogue leaves the other's
 * entries alone.
 */
function sampleOptions(wallboxes: Record<string, unknown>): IntegrationOptionsSuccess {
  const catalogue = DeviceIntegrationOptionsDto.fromJson({
    electricMeterIntegrationOptions: {
      '3': meter('Home meter'),
      '15': meter('Balcony plant', true),
      '36': meter('Optical sensor', true, true),
      '37': meter('reading head', false, true),
    },
    wallboxIntegrationOptions: wallboxes,
    switchIntegrationOptions: {
      '0': relay('Plug bridge'),
      '12': relay('Smart relay'),
      '13': relay('plug hub'),
      '14': relay('Retired relay', false),
      '999': relay('Demo switch'),
    },
    carIntegrationOptions: {},
  });
  const external = ExternalDeviceIntegrationOptionsDto.fromJson({
    id: 'gallery',
    dataLookups: [],
    shellyUrl: '',
    ocppUrl: 'wss://ocpp.example.com/ws',
    shellyEmeters: [],
    shellyRelays: [],
    ocppIntegrations: [],
    oAuth2Integrations: { electricMeters: [], switches: [], wallboxes: [] },
  });
  return new IntegrationOptionsSuccess(indexed(catalogue), external);
}

/** A small catalogue of each kind: sensors, names in both cases, a switch of type 0 and the demo switch. */
export const sampleIntegrationOptions = sampleOptions({
  '7': charger('OCPP charge point', true),
  '8': charger('Basic wallbox', false),
});

/** The same with the demo wallbox, beside which no other wallbox can be picked. */
export const sampleDemoWallboxOptions = sampleOptions({
  '7': charger('OCPP charge point', true),
  '999': charger('Demo wallbox', false),
});

/**
 * `deviceType` is matched to catalogue keys: 12 is "Smart relay" and 3 is "Home meter", while 77
 * has no entry among the sample switches.
 */
const found = (
  deviceId: string,
  deviceType: number,
  displayTitle: string | null,
  displayText: string | null,
) => new DeviceSetupOptionsDevice({ deviceId, deviceType, displayTitle, displayText });

/** Relays behind one vendor account: two named ones and one the vendor gives no texts for. */
export const sampleFoundSwitches = [
  found('relay-1', 12, 'Relay in the garage', 'Garage'),
  found('relay-2', 12, 'Relay in the cellar', 'Cellar'),
  found('relay-3', 77, null, null),
];

/** One meter found behind the vendor account. */
export const sampleFoundMeters = [found('meter-1', 3, 'Meter 1', 'Main meter')];
