import {
  DeviceSetupOptions,
  DeviceSetupOptionsDto,
  type DeviceSetupOptionsDevice,
} from '../../../../data/api/devices/model';

/** The devices found by the last credential check that are still to be set up; none without a check or a choice. */
export function remainingDevices(options: DeviceSetupOptionsDto | null): readonly DeviceSetupOptionsDevice[] {
  return options?.data?.devices ?? [];
}

/** The credential check's answer without the found device `deviceId`, which has just been set up. */
export function withoutDevice(
  options: DeviceSetupOptionsDto,
  deviceId: string | null,
): DeviceSetupOptionsDto {
  const { data } = options;
  if (data === null) return options;
  return new DeviceSetupOptionsDto({
    deviceType: options.deviceType,
    data: new DeviceSetupOptions({
      devices: data.devices.filter((device) => device.deviceId !== deviceId),
      activeDevice: data.activeDevice,
    }),
  });
}
