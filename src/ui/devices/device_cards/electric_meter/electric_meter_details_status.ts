import type { ElectricMeterDto } from '../../../../data/api/devices/model';
import type { ElectricMeter } from '../../../../data/models/device_models';
import { ElectricMeterStatus } from '../../../../data/models/devices_enums/electric_meter_status';

/**
 * The status the details page shows for the loaded meter: a connecting meter stays connecting, a
 * disabled one is offline and otherwise the reported status holds. The device list's meter, whose
 * status the live values keep current, reports it when the list holds the meter, so the status
 * agrees with the last update shown beside it; else the loaded record does.
 */
export function detailsStatusOf(
  meter: ElectricMeterDto,
  listed: ElectricMeter | null = null,
): ElectricMeterStatus {
  const reported = listed?.status ?? ElectricMeterStatus.fromInt(meter.status);
  if (reported === ElectricMeterStatus.Connecting) return reported;
  return meter.disabled ? ElectricMeterStatus.Offline : reported;
}
