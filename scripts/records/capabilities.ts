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
};
