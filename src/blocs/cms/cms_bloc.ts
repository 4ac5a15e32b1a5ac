/*
 * Turns a request for a named card container into states: loading first, then either the fetched
 * container or an error. The repository does the fetching, and what it returns becomes the data of
 * the success state unchanged.
 */
import { Bloc } from '../../core/bloc';
import type { CmsRepository } from '../../data/repositories/cms/cms_repository';
import { debugPrint } from '../../shared/debug_print';
import { LoadCardComponentList, type CmsEvent } from './cms_event';
import {
  DynamicContentError,
  DynamicContentInitial,
  DynamicContentLoading,
  DynamicContentSuccess,
  type DynamicContentState,
} from './dynamic_content_state';

export interface CmsBlocDeps {
  readonly cmsRepository: CmsRepository;
}

/** The loading state of a named container of content cards; any failure leaves it in error. */
export class CmsBloc extends Bloc<CmsEvent, DynamicContentState> {
  constructor({ cmsRepository }: CmsBlocDeps) {
    super(new DynamicContentInitial());
    this.on(LoadCardComponentList, async (event, emit) => {
      emit(new DynamicContentLoading());
      try {
        // The await stays inside the try, so a rejected repository call also reaches the catch.
        emit(new DynamicContentSuccess(await cmsRepository.getCardComponentContainer(event.name)));
      } catch (error) {
        debugPrint(`The content cards of "${event.name}" could not be loaded: ${String(error)}`);
        emit(new DynamicContentError());
      }
    });
  }
}
