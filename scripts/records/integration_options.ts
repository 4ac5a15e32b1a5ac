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
};
