/** The record manifests by API area, and the hand-written types they name. */
import { adminRecords } from './admin';
import { capabilitiesRecords } from './capabilities';
import { carRecords } from './car';
import { cmsRecords } from './cms';
import { devicesRecords } from './devices';
import { dtosRecords } from './dtos';
import { etariffRecords } from './etariff';
import { homeRecords } from './home';
import { integrationOptionsRecords } from './integration_options';
import { liveRecords } from './live';
import { partnerRecords } from './partner';
import { powerstorageRecords } from './powerstorage';
import { pushnotificationRecords } from './pushnotification';
import { scheduleRecords } from './schedule';
import { dashboardRecords } from './dashboard';
import { energyStockPriceRecords } from './energy_stock_price';
import { teslaRecords } from './tesla';
import type { AreaManifest } from './record_manifest';

export { externalTypes } from './external_types';

export const areas: Readonly<Record<string, AreaManifest>> = {
  admin: adminRecords,
  capabilities: capabilitiesRecords,
  car: carRecords,
  cms: cmsRecords,
  devices: devicesRecords,
  dtos: dtosRecords,
  etariff: etariffRecords,
  home: homeRecords,
  integration_options: integrationOptionsRecords,
  live: liveRecords,
  partner: partnerRecords,
  powerstorage: powerstorageRecords,
  pushnotification: pushnotificationRecords,
  schedule: scheduleRecords,
  dashboard: dashboardRecords,
  energy_stock_price: energyStockPriceRecords,
  tesla: teslaRecords,
};
