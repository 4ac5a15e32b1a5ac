import { chargerFields } from './charger_fields';
import type { AreaManifest } from './record_manifest';

export const carRecords: AreaManifest = {
  CarCreateCommandDto: {
    module: 'car/model/car_create_command_dto',
    doc: 'Creates a car at the end of its set-up.',
    read: false,
    fields: [
      [
        'type',
        'number',
        `The integration type number of the chosen car; without one, that of the chosen car integration;
-1 without either.`,
      ],
      ['name', 'text', 'The display text of the chosen car; empty without one.'],
      ['preferredChargeMode', 'PreferredChargeMode?'],
      ['connectorType', 'ChargeConnectorType?'],
      ['options', 'text', `The set-up form's values as the text of one JSON object.`],
    ],
  },
  CarCreatedDto: {
    module: 'car/model/car_created_dto',
    doc: 'The answer of creating a car: the new car, with its id at the backend.',
    fields: [['car', 'CarDto']],
  },
  CarDto: {
    module: 'car/model/car_dto',
    doc: `One car, as the device list, its details and its creation describe it.

The home address and position travel twice, nested under \`address\` and \`location\` and flat
under \`street\`, \`postalCode\`, \`city\`, \`latitude\` and \`longitude\`; both are kept as they come and
neither is derived from the other.

A car with an unknown charging state writes null there and does not read back, so the writer's
output is never a storage format: demo files and caches are written by hand or kept as the
backend's own JSON.`,
    copyWith: {
      fields: ['name'],
      changes: 'CarChanges',
      doc: 'A copy with `name` replaced; every other field, nested records included, is the same.',
    },
    fields: [
      ...chargerFields('deviceId'),
      ['type', 'int', `The car's integration type number, its key in the car integration catalogue.`],
      ...chargerFields(
        'chargingState',
        'name',
        'priority',
        'ratedCapacity',
        'amperage',
        'amperageUI',
        'minAmperage',
        'maxAmperage',
        'phaseMode',
        'active',
        'isOnline',
      ),
      ['linkedToWallbox', 'bool'],
      ...chargerFields(
        'chargingPower',
        'setupCompleted',
        'sunShare',
        'requireAuth',
        'phases',
        'switchDelay',
        'switchDelayOff',
        'chargingMode',
      ),
      ['errorState', 'CarErrorState?', { fallback: 'unknown' }],
      ...chargerFields('boost'),
      ['fastCharging', 'bool?'],
      ['sleeping', 'bool?'],
      ['atHome', 'bool?'],
      ...chargerFields('controlState'),
      ['isAvailable', 'bool'],
      ['externalKey', 'text?', `The car's key at its vendor.`],
      ['soC', 'int?', 'State of charge in %.'],
      ['chargeLimitSoC', 'int?', 'In %.'],
      ['chargeLimitSoCUI', 'int?', 'In %.'],
      ['estimatedRange', 'real?'],
      ['address', 'AddressDataDto?', 'The home address.'],
      ['location', 'CoordinatesDto?', 'The home position.'],
      ['odometer', 'int?'],
      ['meter', 'int?'],
      ...chargerFields('minControlSoC', 'maxControlSoC', 'controlSoC'),
      ['latitude', 'real?', 'The home position again, flat.'],
      ['longitude', 'real?'],
      ['street', 'text?', 'The home address again, flat.'],
      ['postalCode', 'text?'],
      ['city', 'text?'],
      ...chargerFields(
        'nextSchedule',
        'priceControl',
        'priceThreshold',
        'targetCharging',
        'consumption',
        'batteryCapacity',
      ),
    ],
  },
  CarSettingsDto: {
    module: 'car/model/car_settings_dto',
    doc: `Saves a car's settings, its home included.`,
    read: false,
    fields: [
      ['deviceId', 'text'],
      ['name', 'text'],
      ['priority', 'number'],
      ['minAmperage', 'number', 'In A.'],
      ['maxAmperage', 'number', 'In A.'],
      ['phaseMode', 'PhaseMode?'],
      ['switchDelay', 'number', 'Minimum on time.'],
      ['switchDelayOff', 'number?', 'Minimum off time.'],
      ['chargingMode', 'number'],
      ['address', 'AddressDataDto?'],
      ['location', 'CoordinatesDto?'],
      ['linkedToWallbox', 'bool'],
      ['consumption', 'number?'],
      ['batteryCapacity', 'number?'],
    ],
  },
  CarSetupOptionsDevice: {
    module: 'car/model/car_setup_options_device',
    doc: 'One car offered for set-up.',
    fields: [
      ['deviceType', 'int', `The car's integration type number; the set-up also picks the car's icon by it.`],
      ['deviceId', 'text', `The car's id at its vendor.`],
      ['displayTitle', 'text?'],
      ['displayText', 'text?'],
    ],
  },
  CarSetupOptionsDto: {
    module: 'car/model/car_setup_options_dto',
    doc: 'The cars found behind the vendor credentials entered during set-up.',
    fields: [
      ['activeDevice', 'text?'],
      ['devices', 'CarSetupOptionsDevice[]'],
    ],
  },
  SetChargingLimitDto: {
    module: 'car/model/set_charging_limit_dto',
    doc: 'Sets the state of charge at which a car stops charging.',
    read: false,
    fields: [
      ['deviceId', 'text'],
      ['soc', 'number', 'The charge limit in %.'],
    ],
  },
  CarDetailsWrapperDto: {
    module: 'car/model/car_details_wrapper_dto',
    doc: `The answer of a car's details.`,
    base: 'DeviceDetailsDto',
    copyWith: { fields: ['car'], doc: 'A new envelope holding `car`.' },
    fields: [['car', 'CarDto']],
  },
  CarRequestLocationCommand: {
    module: 'car/model/car_request_location_command',
    doc: `Asks the backend for a car's home; the answer comes over the live connection.`,
    read: false,
    behaviour: true,
    fields: [
      ['type', 'number', `The car integration's type number; 0 without one.`],
      ['options', 'text', `The set-up form's values as the text of one JSON object.`],
      ['externalKey', 'text', `The chosen car's id at its vendor; empty without one.`],
      ['requestId', 'text', 'Drawn when the command is built; the live answer carries it.'],
      ['displayName', 'text', 'The display text of the chosen car; empty without one.'],
    ],
  },
  CarValidateAddressCommand: {
    module: 'car/model/car_validate_address_command',
    doc: 'Asks the backend to check an address; the answer comes over the live connection.',
    read: false,
    behaviour: true,
    fields: [
      ['address', 'AddressDataDto', 'The address the user typed.'],
      ['externalKey', 'text', `The car's key at its vendor; empty without one.`],
      ['requestId', 'text', 'Drawn when the command is built; the live answer carries it.'],
    ],
  },
};
