import { describe, expect, it } from 'vitest';
import { recordClass } from '../scripts/records/record_samples';
import { localBackendPerFile } from './testing';

const backend = localBackendPerFile();

/**
 * The seeded answers of the backend, each read with the record that the app reads it with, as the
 * record manifests declare it: a field of the wrong kind, a missing required key or an unknown code
 * fails here instead of in a journey. Each answer must also read back what its record writes.
 */
const answers: readonly { path: string; name: string; list?: true }[] = [
  { path: '/Device', name: 'AllDevicesResponse' },
  { path: '/Wallbox/wb-3001', name: 'WallboxDetailsWrapperDto' },
  { path: '/Switch/sw-5001', name: 'PowerSwitchDetailsWrapperDto' },
  { path: '/Car/car-4001', name: 'CarDetailsWrapperDto' },
  { path: '/ElectricMeter', name: 'ElectricMeterDto' },
  { path: '/Settings', name: 'SettingsWrapperDto' },
  { path: '/powerstorage/ps-2001', name: 'PowerStorageDto' },
  { path: '/Account', name: 'AccountDto' },
  { path: '/Account/invoiceAddress', name: 'InvoiceAddressDto' },
  { path: '/country', name: 'CountriesDto' },
  { path: '/account/onboarding', name: 'OnboardingInfoResponse' },
  { path: '/account/externalLogin', name: 'ExternalLogin', list: true },
  { path: '/account/ssoLinkAuthDetails', name: 'SSOAuthDetails' },
  { path: '/featureFlag', name: 'FeatureFlagsResponse' },
  { path: '/whiteLabelApp/com.kalvu.pv/links', name: 'DynamicLinksDto' },
  { path: '/electricitytariff', name: 'EtariffRequestDto' },
  { path: '/energyStockPrice', name: 'EnergyStockPriceDto' },
  { path: '/Dashboard/data?date=2025-03-30&period=daily', name: 'DashboardResponse' },
  { path: '/Dashboard/data?date=2025-03-01&period=monthly', name: 'DashboardResponse' },
  { path: '/version', name: 'VersionDto' },
  { path: '/pushNotification/settings', name: 'PushNotificationSettingsRequestDto' },
  { path: '/version/minVersion', name: 'MinVersionDto' },
  { path: '/IntegrationOptions/devices', name: 'DeviceIntegrationOptionsDto' },
  { path: '/IntegrationOptions/external', name: 'ExternalDeviceIntegrationOptionsDto' },
  { path: '/Wallbox/wb-3001/schedule', name: 'ScheduleResponseDto' },
  { path: '/Car/car-4001/schedule', name: 'ScheduleResponseDto' },
];

/** Records whose writer is not the reader's form. */
const oneWay = new Set(['OnboardingInfoResponse']);

describe('the seeded answers against the record manifests', () => {
  it.each(answers)('GET $path reads as $name', async ({ path, name, list }) => {
    const response = await backend.callSignedIn(path);
    expect(response.status, path).toBe(200);
    const json: unknown = await response.json();
    const Record = await recordClass(name);
    const items = list === true ? (json as unknown[]) : [json];
    expect(Array.isArray(items)).toBe(true);
    for (const item of items) {
      const read = Record.fromJson(item);
      if (!oneWay.has(name)) expect(Record.fromJson(read.toJson()).equals(read)).toBe(true);
    }
  });
});
