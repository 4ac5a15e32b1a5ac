import { Bloc, type Emitter } from '../../core/bloc';
import { CarValidateAddressCommand, newRequestId, type RequestIdSource } from '../../data/api/car/model';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import { debugPrint } from '../../shared/debug_print';
import { describeFailure } from '../authentication_bloc/login_failure';
import { RequestAddressEvent } from './home_selection_event';
import {
  HomeSelectionAnswered,
  HomeSelectionFailed,
  HomeSelectionInitial,
  HomeSelectionRequested,
  type HomeSelectionState,
} from './home_selection_state';

export interface HomeSelectionBlocDeps {
  readonly devicesRepository: Pick<DevicesRepository, 'validateAddress'>;
  /** Draws each check's request id; a new version-1 UUID by default. */
  readonly requestId?: RequestIdSource;
}

/**
 * Hands a home address to the backend for checking. The answer comes later as a live update; the
 * state names the check's request id as the check sets out, so that the view takes only the answer
 * to its own check. In demo mode the answer is there at once and the next state carries it.
 */
export class HomeSelectionBloc extends Bloc<RequestAddressEvent, HomeSelectionState> {
  private readonly devicesRepository: Pick<DevicesRepository, 'validateAddress'>;
  private readonly requestId: RequestIdSource;

  constructor({ devicesRepository, requestId = newRequestId }: HomeSelectionBlocDeps) {
    super(new HomeSelectionInitial());
    this.devicesRepository = devicesRepository;
    this.requestId = requestId;
    this.on(RequestAddressEvent, (event, emit) => this.request(event, emit));
  }

  private async request(event: RequestAddressEvent, emit: Emitter<HomeSelectionState>): Promise<void> {
    const command = new CarValidateAddressCommand(
      { address: event.address, externalKey: event.externalKey },
      this.requestId,
    );
    // The id is named before the request goes out: the answer over the live connection can come
    // before the answer to the request itself, and must find its check waiting.
    emit(new HomeSelectionRequested(command.requestId));
    try {
      const found = await this.devicesRepository.validateAddress(command);
      if (found !== undefined) emit(new HomeSelectionAnswered(command.requestId, found));
    } catch (error) {
      debugPrint(`The address check could not be sent: ${describeFailure(error)}`);
      emit(new HomeSelectionFailed(command.requestId));
    }
  }
}
