import type { DeviceSetupOptionsDevice } from '../../../../data/api/devices/model';

/** The three texts of a found device's entry; a missing text is the empty text. */
export interface FoundDeviceTexts {
  readonly superTitle: string;
  readonly heading: string;
  readonly text: string;
}

/**
 * Over the entry the integration's name (`displayName` of the option registered under the device's
 * type), else the device's own texts; the heading is its `displayText`, the text below its `displayTitle`.
 */
export function foundDeviceTexts(
  device: DeviceSetupOptionsDevice,
  integrationName: string | undefined,
): FoundDeviceTexts {
  const { displayTitle, displayText } = device;
  return {
    superTitle: integrationName ?? displayTitle ?? displayText ?? '',
    heading: displayText ?? '',
    text: displayTitle ?? displayText ?? '',
  };
}

/** The name a picked switch starts with: its `displayText`, else its `displayTitle`. */
export function foundDeviceName(device: DeviceSetupOptionsDevice): string {
  return device.displayText ?? device.displayTitle ?? '';
}
