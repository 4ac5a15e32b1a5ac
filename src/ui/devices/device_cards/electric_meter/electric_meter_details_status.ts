import type { ElectricMeterDto } from '../../../../data/api/devices/model';
import { ElectricMeterStatus } from '../../../../data/models/devices_enums/electric_meter_status';

/**
 * The status the details page shows for the loaded meter: a connecting meter stays connecting, a
 * disabled one is offline and otherwise the reported status holds.
 */
export function detailsStatusOf(meter: ElectricMeterDto): ElectricMeterStatus {
  const reported = ElectricMeterStatus.fromInt(meter.status);
  if (reported === ElectricMeterStatus.Connecting) return reported;
  return meter.disabled ? ElectricMeterStatus.Offline : reported;
}
