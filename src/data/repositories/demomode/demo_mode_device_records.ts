// The records the demo device, car and catalogue sources read and build; loaded with the first demo call,
// so that start-up does not carry them.
export { CarDetailsWrapperDto } from '../../api/car/model/car_details_wrapper_dto';
export { AllDevicesResponse } from '../../api/devices/model/all_devices_response';
export { ApiKeyDto } from '../../api/devices/model/api_key_dto';
export { CreateCredentialsDto } from '../../api/devices/model/create_credentials_dto';
export { DeviceSetupOptions } from '../../api/devices/model/device_setup_options';
export { DeviceSetupOptionsDevice } from '../../api/devices/model/device_setup_options_device';
export { DeviceSetupOptionsDto } from '../../api/devices/model/device_setup_options_dto';
export { ElectricMeterDto } from '../../api/devices/model/electric_meter_dto';
export { PowerSwitchDetailsWrapperDto } from '../../api/devices/model/power_switch_details_wrapper_dto';
export { PowerSwitchWrapperDto } from '../../api/devices/model/power_switch_wrapper_dto';
export { SettingsWrapperDto } from '../../api/devices/model/settings_wrapper_dto';
export { WallboxDetailsWrapperDto } from '../../api/devices/model/wallbox_details_wrapper_dto';
export { DeviceIntegrationOptionsDto } from '../../api/integration_options/model/device_integration_options_dto';
export { PowerStorageDto } from '../../api/powerstorage/models';
