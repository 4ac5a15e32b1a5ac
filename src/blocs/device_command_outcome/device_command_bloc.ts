import type { Observable } from 'rxjs';
import type { JsonWritable } from '../../data/api/rest_client_frame';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { UpdateDeviceCommand } from '../../data/repositories/devices/model/update_device_command';
import { Bloc, type EventClass } from '../../core/bloc';
import { debounce } from '../debouncer/debouncer';
import { LatestSave } from '../debouncer/latest_save';
import { DeviceCommandOutcomes, type DeviceCommandOutcome } from './device_command_outcome';

/** A settings form's content, saved as the device's update. */
type DeviceSettings = JsonWritable & { readonly deviceId: string };

/**
 * A device container whose commands end in outcomes on `outcomes`, beside its states: the
 * success state and its record stay current while commands come and go.
 */
export abstract class DeviceCommandBloc<E extends object, S> extends Bloc<E, S> {
  protected readonly outcomeStream = new DeviceCommandOutcomes();
  /** The settings saves of each device, one at a time. */
  private readonly settingsSaves = new Map<string, LatestSave>();

  /** How each command ended, delivered to every listener. */
  get outcomes(): Observable<DeviceCommandOutcome> {
    return this.outcomeStream.stream;
  }

  /**
   * Saves the settings of each `eventClass` event as the device's update, debounced, so only the
   * last of a series is saved; the save ends in a "saveSettings" outcome. A save waits for the one
   * still on its way, so the backend keeps the last settings even when an earlier answer is slow.
   */
  protected onSettingsSave<T extends E & { readonly settings: DeviceSettings }>(
    eventClass: EventClass<T>,
    repository: DevicesRepository,
  ): void {
    this.on(
      eventClass,
      async ({ settings }, emit) => {
        await this.outcomeStream.send(
          settings.deviceId,
          'saveSettings',
          () => this.saveInTurn(settings, repository),
          { emit },
        );
      },
      { transformer: debounce() },
    );
  }

  private async saveInTurn(settings: DeviceSettings, repository: DevicesRepository): Promise<void> {
    let saves = this.settingsSaves.get(settings.deviceId);
    if (!saves) this.settingsSaves.set(settings.deviceId, (saves = new LatestSave()));
    const outcome = await saves.run(() =>
      repository.updateDevice(new UpdateDeviceCommand({ deviceId: settings.deviceId, payload: settings })),
    );
    if (outcome.kind === 'failed') throw outcome.error;
  }

  protected override onClosing(): void {
    this.outcomeStream.close();
    super.onClosing();
  }
}
