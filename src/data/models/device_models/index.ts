export { Car } from './car';
export { ControlledCharger } from './controlled_charger';
export { ControlledDevice } from './controlled_device';
export { type DeviceProps } from './device';
export { ElectricMeter } from './electric_meter';
export { PowerStorageOfEmeter } from './power_storage_of_emeter';
export { PowerSwitch } from './power_switch';
export { Wallbox } from './wallbox';
