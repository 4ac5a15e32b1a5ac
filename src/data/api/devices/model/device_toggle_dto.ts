import { DeviceOnOffDto } from './device_on_off_dto';

/**
 * Switches the smart mode of a wallbox, switch or car: sent in the same form as
 * {@link DeviceOnOffDto}, with `turnOn` meaning smart mode on. Never equal to an on/off command.
 */
export class DeviceToggleDto extends DeviceOnOffDto {}
