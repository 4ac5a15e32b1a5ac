export {
  Capability,
  MinSocPvControlCapability,
  SmartPriceControlCapability,
  SmartPvControlCapability,
  UnknownCapability,
} from './capability';
export { CapabilityDto } from './capability_dto';
export { CapabilityType } from './capability_type';
export { MinSocPvControlData } from './min_soc_pv_control_data';
export { SmartPriceControlData } from './smart_price_control_data';
export { SmartPvControlData } from './smart_pv_control_data';
