import type { Observable } from 'rxjs';
import { Bloc } from '../../core/bloc';
import { DeviceCommandOutcomes, type DeviceCommandOutcome } from './device_command_outcome';

/**
 * A device container whose commands end in outcomes on `outcomes`, beside its states: the
 * success state and its record stay current while commands come and go.
 */
export abstract class DeviceCommandBloc<E extends object, S> extends Bloc<E, S> {
  protected readonly outcomeStream = new DeviceCommandOutcomes();

  /** How each command ended, delivered to every listener. */
  get outcomes(): Observable<DeviceCommandOutcome> {
    return this.outcomeStream.stream;
  }

  protected override onClosing(): void {
    this.outcomeStream.close();
    super.onClosing();
  }
}
