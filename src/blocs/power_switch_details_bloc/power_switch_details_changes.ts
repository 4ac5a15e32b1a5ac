import { PowerSwitchDetailsDto, type PowerSwitchSettingsDto } from '../../data/api/devices/model';

/** A copy of the read-only details with the saved settings taken, the priority excepted. */
export function powerSwitchDetailsWithSettings(
  details: PowerSwitchDetailsDto,
  settings: PowerSwitchSettingsDto,
): PowerSwitchDetailsDto {
  return new PowerSwitchDetailsDto({
    ...details,
    name: settings.name,
    ratedCapacity: settings.ratedCapacity,
    switchDelay: settings.switchDelay,
    switchDelayOff: settings.switchDelayOff,
    preferredSwitchMode: settings.preferredSwitchMode,
  });
}
