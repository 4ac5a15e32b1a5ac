import { Bloc } from '../../core/bloc';
import { debugPrint } from '../../data/interceptor/debug_print';
import type { DynamicLinksRepository } from '../../data/repositories/dynamic_links/dynamic_links_repository';
import { type DynamicLinksEvent, LoadDynamicLinks } from './dynamic_links_event';
import {
  DynamicLinksError,
  DynamicLinksInitial,
  DynamicLinksLoading,
  type DynamicLinksState,
  DynamicLinksSuccess,
} from './dynamic_links_state';

/** Stand-in until the links container lands: loads the links and ends in success or error. */
export class DynamicLinksBloc extends Bloc<DynamicLinksEvent, DynamicLinksState> {
  constructor(private readonly repository: DynamicLinksRepository) {
    super(new DynamicLinksInitial());
    this.on(LoadDynamicLinks, async (_event, emit) => {
      emit(new DynamicLinksLoading());
      try {
        emit(new DynamicLinksSuccess(await this.repository.getDynamicLinks()));
      } catch (error) {
        debugPrint(`DynamicLinksBloc: the links could not be loaded: ${String(error)}`);
        emit(new DynamicLinksError());
      }
    });
  }
}
