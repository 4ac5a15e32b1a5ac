import type { ApiKeyDto } from '../../data/api/devices/model';
import { DeviceType } from '../../data/models/devices_enums';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { DeleteCommand } from '../../data/repositories/devices/model/delete_command';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { debugPrint } from '../../shared/debug_print';
import { debounce } from '../debouncer/debouncer';
import { DeviceCommandBloc } from '../device_command_outcome/device_command_bloc';
import {
  DeleteElectricMeter,
  ElectricMeterDeviceSettingsChanged,
  LoadElectricMeterDetails,
  type ElectricMeterDetailsEvent,
} from './electric_meter_details_event';
import {
  DeletingElectricMeterSuccess,
  ElectricMeterDetailsError,
  ElectricMeterDetailsInitial,
  ElectricMeterDetailsLoading,
  ElectricMeterDetailsSuccess,
  type ElectricMeterDetailsState,
} from './electric_meter_details_state';

export interface ElectricMeterDetailsBlocDeps {
  devicesRepository: DevicesRepository;
  integrationOptionsRepository: IntegrationOptionsRepository;
}

/**
 * The meter details page's data: the meter, the account's settings and, for a meter whose
 * integration pushes its readings, the account's API key, which is kept for later loads that do
 * not fetch it. Saves and deletes end in an outcome on `outcomes`; the success state stays
 * current, and only a delete leaves it, for `DeletingElectricMeterSuccess`.
 */
export class ElectricMeterDetailsBloc extends DeviceCommandBloc<
  ElectricMeterDetailsEvent,
  ElectricMeterDetailsState
> {
  private apiKey: ApiKeyDto | null = null;

  constructor(deps: ElectricMeterDetailsBlocDeps) {
    super(new ElectricMeterDetailsInitial());
    const { devicesRepository: repository, integrationOptionsRepository } = deps;
    const send = this.outcomeStream.send.bind(this.outcomeStream);

    this.on(LoadElectricMeterDetails, async (_event, emit) => {
      emit(new ElectricMeterDetailsLoading());
      try {
        const meter = await repository.getElectricMeter();
        const { settings } = await repository.getElectricMeterSettings();
        const catalogue = await integrationOptionsRepository.getDeviceIntegrationOptions(false);
        const option = catalogue.electricMeterIntegrationOptions.get(String(meter.type));
        if (option?.isPushApiOnboarding === true) this.apiKey = await repository.getApiKey();
        emit(new ElectricMeterDetailsSuccess(meter, this.apiKey?.apiKey ?? null, settings));
      } catch (error) {
        debugPrint(`Loading the electricity meter failed: ${String(error)}`);
        emit(new ElectricMeterDetailsError());
      }
    });

    this.on(
      ElectricMeterDeviceSettingsChanged,
      async ({ settings }, emit) => {
        await send(this.loadedMeterId, 'saveSettings', () => repository.postSettings(settings), { emit });
      },
      { transformer: debounce() },
    );

    this.on(DeleteElectricMeter, async ({ meterId }, emit) => {
      // The account has one meter, which the backend deletes without an id.
      const command = new DeleteCommand({ deviceId: '', deviceType: DeviceType.electricMeter });
      const deleted = await send(meterId, 'delete', () => repository.deleteDevice(command), { emit });
      if (deleted) emit(new DeletingElectricMeterSuccess(meterId));
    });
  }

  /** The id of the loaded meter; empty while none is loaded. */
  private get loadedMeterId(): string {
    return this.state instanceof ElectricMeterDetailsSuccess ? this.state.meter.electricMeterId : '';
  }
}
