import type { AreaManifest } from './record_manifest';

export const integrationOptionsRecords: AreaManifest = {
  DataLookup: {
    module: 'integration_options/model/data_lookup',
    doc: 'A named list that fills dropdown fields.',
    fields: [
      ['name', 'text'],
      ['data', 'Datum[]'],
    ],
  },
  Datum: {
    module: 'integration_options/model/datum',
    doc: 'One entry of a dropdown lookup list.',
    fields: [
      ['key', 'text'],
      ['value', 'text'],
    ],
  },
  DeviceIntegrationElectricMeterDto: {
    module: 'integration_options/model/device_integration_electric_meter_dto',
    doc: 'One OAuth 2 link of the account and the devices it offers.',
    fields: [
      ['type', 'int', `The integration's type number.`],
      ['url', 'text?'],
      ['devices', 'IntegrationDevice[]'],
    ],
  },
  Field: {
    module: 'integration_options/model/field',
    doc: `One input of a set-up form; its value is stored in the set-up's options under \`name\`.`,
    fields: [
      ['name', 'text'],
      ['label', 'text'],
      ['placeholder', 'text'],
      ['dropDownLookupName', 'text?', 'The name of the lookup list that fills a dropdown.'],
      ['formFieldType', 'FormFieldType', { fallback: 'Unknown' }],
    ],
  },
  FormOptions: {
    module: 'integration_options/model/form_options',
    doc: 'The set-up form of an integration.',
    fields: [
      ['docUrl', 'text?'],
      ['fields', 'Field[]'],
    ],
  },
  IntegrationDevice: {
    module: 'integration_options/model/integration_device',
    doc: 'A device that an external link of the account offers.',
    fields: [
      ['id', 'text'],
      ['name', 'text'],
    ],
  },
  OAuth2Integrations: {
    module: 'integration_options/model/oauth2_integrations',
    doc: `The account's OAuth 2 links; the switch and wallbox lists are kept as the backend sent them.`,
    fields: [
      ['electricMeters', 'DeviceIntegrationElectricMeterDto[]'],
      ['switches', 'list'],
      ['wallboxes', 'list'],
    ],
  },
  CarIntegrationOption: {
    module: 'integration_options/model/car_integration_option',
    doc: 'One car integration of the catalogue.',
    fields: [
      ['canSelect', 'bool'],
      ['displayName', 'text'],
      ['docUrl', 'text?'],
      ['dropdownName', 'text'],
      ['formOptions', 'FormOptions'],
      ['isRealtime', 'bool'],
      ['requireSetup', 'bool'],
      ['oAuth2Url', 'text?', `The vendor's sign-in page, opened to link a car again.`],
      ['lockDuration', 'real?'],
      [
        'manufacturerIndex',
        'int',
        { mutable: true, or: 0 },
        `The integration's type number once the repository has loaded the catalogue.`,
      ],
      ['minAmperage', 'int', { or: 6 }, 'Lowest charging current in A.'],
      ['maxAmperage', 'int', { or: 32 }, 'Highest charging current in A.'],
    ],
  },
  ElectricMeterIntegrationOption: {
    module: 'integration_options/model/electric_meter_integration_option',
    doc: 'One electricity-meter integration of the catalogue.',
    behaviour: true,
    fields: [
      ['hasCommunity', 'bool'],
      ['isSolarBalcony', 'bool'],
      ['measurePVProduction', 'bool'],
      ['docUrl', 'text?'],
      ['lockDuration', 'real?'],
      ['displayName', 'text'],
      ['dropdownName', 'text'],
      ['requireSetup', 'bool'],
      ['isRealtime', 'bool'],
      ['isSensor', 'bool'],
      [
        'manufacturerIndex',
        'int',
        { mutable: true, or: 0 },
        `The integration's type number once the repository has loaded the catalogue.`,
      ],
      ['formOptions', 'FormOptions'],
      ['canSelect', 'bool'],
      ['oAuth2Url', 'text?', `The vendor's sign-in page.`],
      ['pushApiRoute', 'text?'],
    ],
  },
  OAuthIntegrationOptions: {
    module: 'integration_options/model/oauth_integration_options',
    doc: `How a supplier's contracts are linked. \`options\` holds the sign-in settings of its \`type\`
(\`successUrl\` and \`failUrl\`; or \`ssoClientId\`, \`ssoRedirectUrl\`, \`ssoDiscoveryUrl\`, \`ssoScopes\`
and \`ssoClientSecret\`). The values may be secret: the text form shows the keys only, and the
request log masks \`ssoClientSecret\`.`,
    behaviour: true,
    fields: [
      ['options', 'textMap'],
      ['type', 'OAuthIntegrationOptionsType'],
    ],
  },
  PowerSupplierIntegrationOptions: {
    module: 'integration_options/model/power_supplier_integration_options',
    doc: 'One electricity supplier whose contracts can be linked.',
    fields: [
      ['canSelect', 'bool'],
      ['canDelete', 'bool'],
      ['displayName', 'text'],
      ['docUrl', 'text?'],
      ['dropdownName', 'text'],
      ['requireSetup', 'bool'],
      [
        'manufacturerIndex',
        'int',
        { mutable: true, or: 0 },
        `The supplier's type number once the repository has loaded the list.`,
      ],
      ['description', 'text?'],
      ['imageUrl', 'text?'],
      ['integrationOptions', 'OAuthIntegrationOptions'],
    ],
  },
  PowerSwitchIntegrationOption: {
    module: 'integration_options/model/power_switch_integration_option',
    doc: 'One switch integration of the catalogue.',
    fields: [
      ['hasPowerMeasurement', 'bool'],
      ['displayName', 'text'],
      ['docUrl', 'text?'],
      ['dropdownName', 'text'],
      ['requireSetup', 'bool'],
      [
        'manufacturerIndex',
        'int',
        { mutable: true, or: 0 },
        `The integration's type number once the repository has loaded the catalogue.`,
      ],
      ['isRealtime', 'bool'],
      ['formOptions', 'FormOptions'],
      ['canSelect', 'bool'],
      ['oAuth2Url', 'text?', `The vendor's sign-in page.`],
    ],
  },
  WallboxIntegrationOption: {
    module: 'integration_options/model/wallbox_integration_option',
    doc: 'One wallbox integration of the catalogue.',
    fields: [
      ['isOCPP', 'bool', { or: false }],
      ['displayName', 'text'],
      ['docUrl', 'text?'],
      ['dropdownName', 'text'],
      [
        'manufacturerIndex',
        'int',
        { mutable: true, or: 0 },
        `The integration's type number once the repository has loaded the catalogue.`,
      ],
      ['requireSetup', 'bool'],
      ['supportsAutostart', 'bool'],
      ['isRealtime', 'bool'],
      ['formOptions', 'FormOptions'],
      ['canSelect', 'bool'],
      ['canChangePhases', 'bool'],
      ['oAuth2Url', 'text?', `The vendor's sign-in page.`],
      ['isSecureWs', 'bool?'],
      ['generateDeviceTag', 'bool?'],
      ['wsPort', 'int?'],
    ],
  },
  DeviceIntegrationOptionsDto: {
    module: 'integration_options/model/device_integration_options_dto',
    doc: `The device catalogue: per device kind, the integrations keyed by their type number as decimal
text ("7"), the number a device record carries as its \`type\`.

The maps iterate in ascending numeric key order (that is how JSON objects with integer-like keys
parse), not in the backend's order: a view that needs an order sorts explicitly.`,
    fields: [
      ['electricMeterIntegrationOptions', 'map<ElectricMeterIntegrationOption>'],
      ['wallboxIntegrationOptions', 'map<WallboxIntegrationOption>'],
      ['switchIntegrationOptions', 'map<PowerSwitchIntegrationOption>'],
      ['carIntegrationOptions', 'map<CarIntegrationOption>'],
    ],
  },
  ExternalDeviceIntegrationOptionsDto: {
    module: 'integration_options/model/external_device_integration_options_dto',
    doc: `What the account has linked outside the app, with the lookup lists of dropdown fields. Also the
payload of the live message that announces a change of these links.`,
    fields: [
      ['id', 'text'],
      ['dataLookups', 'DataLookup[]'],
      ['shellyUrl', 'text'],
      ['ocppUrl', 'text'],
      ['shellyEmeters', 'IntegrationDevice[]'],
      ['shellyRelays', 'IntegrationDevice[]'],
      ['ocppIntegrations', 'IntegrationDevice[]'],
      ['oAuth2Integrations', 'OAuth2Integrations'],
    ],
  },
};
