import type { ElectricMeterDto } from '../../api/devices/model/electric_meter_dto';
import type { ElectricMeterIntegrationOption } from '../../api/integration_options/model/electric_meter_integration_option';
import { DeviceType } from '../devices_enums/device_type';
import { ElectricMeterStatus } from '../devices_enums/electric_meter_status';
import { Device, type DeviceProps } from './device';

/** The house's electricity meter; `power` is the grid power in W. */
export class ElectricMeter extends Device {
  /** PV production in W. */
  producingWatt: number | null;
  setupCompleted: boolean;
  pingFailedCounter: number;
  status: ElectricMeterStatus;
  communityWatt: number | null;
  showCommunityWatt: boolean;
  /** The catalogue entry of the meter's integration. */
  integrationOption: ElectricMeterIntegrationOption | null;
  disabled: boolean;

  constructor(props: DeviceProps<ElectricMeter, 'priority'>) {
    super(DeviceType.electricMeter, { ...props, priority: 0 });
    this.producingWatt = props.producingWatt;
    this.setupCompleted = props.setupCompleted;
    this.pingFailedCounter = props.pingFailedCounter;
    this.status = props.status;
    this.communityWatt = props.communityWatt;
    this.showCommunityWatt = props.showCommunityWatt;
    this.integrationOption = props.integrationOption;
    this.disabled = props.disabled;
  }

  /**
   * The meter of a device list. A disabled meter, or one whose set-up is not completed, is
   * offline unless it is still connecting. The home battery becomes an object of its own.
   */
  static fromDto(
    record: ElectricMeterDto,
    integrationOption: ElectricMeterIntegrationOption | null,
  ): ElectricMeter {
    const reported = ElectricMeterStatus.fromInt(record.status);
    const status =
      reported !== ElectricMeterStatus.Connecting && (record.disabled || !record.setupCompleted)
        ? ElectricMeterStatus.Offline
        : reported;
    return new ElectricMeter({
      id: record.electricMeterId,
      power: record.watt,
      name: record.name,
      type: record.type,
      lastSignal: record.lastSignal,
      producingWatt: record.producingWatt,
      setupCompleted: record.setupCompleted,
      pingFailedCounter: record.pingFailedCounter,
      status,
      communityWatt: record.communityWatt,
      showCommunityWatt: record.showCommunityWatt,
      integrationOption,
      disabled: record.disabled,
    });
  }
}
