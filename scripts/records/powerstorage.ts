import type { AreaManifest } from './record_manifest';

export const powerstorageRecords: AreaManifest = {
  PowerStorageDto: {
    module: 'powerstorage/models/power_storage_dto',
    doc: `A home battery with its capacity and control features, as its page loads it.

The reader takes \`capabilities\` first, so a fault there is the one reported. The integer fields
accept only JSON integers: a fraction such as 1200.5 fails. Once the text is parsed, 1200.0 and
1.2e3 are the integer 1200 and read as such; the parsed value cannot tell them apart.`,
    readFirst: ['capabilities'],
    fields: [
      ['deviceId', 'text'],
      ['type', 'exactInt', "The storage's type code."],
      ['state', 'exactInt', 'The state code, as `PowerStorageState` reads it.'],
      ['power', 'exactInt', 'In W.'],
      ['soc', 'exactInt', 'State of charge in %.'],
      ['charging', 'bool'],
      ['capacity', 'exactInt?', "The battery's capacity; none until the user enters it."],
      ['capabilities', 'capabilityList'],
    ],
  },
};
