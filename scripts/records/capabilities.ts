import type { AreaManifest } from './record_manifest';

export const capabilitiesRecords: AreaManifest = {
  MinSocPvControlData: {
    module: 'capabilities/min_soc_pv_control_data',
    doc: 'The state of charge the battery must reach from PV before the PV control of other devices starts.',
    fields: [['minSoc', 'int', 'In %.']],
  },
  SmartPriceControlData: {
    module: 'capabilities/smart_price_control_data',
    doc: 'Whether the backend decides between charging the battery from the grid or from PV by price.',
    fields: [['enabled', 'bool']],
  },
  SmartPvControlData: {
    module: 'capabilities/smart_pv_control_data',
    doc: 'Whether the battery is charged from PV under smart control, and with what minimum power.',
    fields: [
      ['enabled', 'bool'],
      ['minChargingPower', 'int', 'In W.'],
    ],
  },
  CapabilityDto: {
    module: 'capabilities/capability_dto',
    doc: 'One control feature of the home battery as the backend sends it.',
    fields: [
      ['name', 'capabilityName', 'A text; one the app does not list is `unknown`.'],
      ['data', 'object', "The feature's control data; read only once the name is known."],
      ['interventions', 'Intervention[]'],
    ],
  },
};
