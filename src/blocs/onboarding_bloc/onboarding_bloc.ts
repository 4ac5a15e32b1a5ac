import { Bloc } from '../../core/bloc';
import { debugPrint } from '../../shared/debug_print';
import type { LocalStorageRepository } from '../../data/repositories/local_storage_repo/local_storage_repository';
import { CheckOnboarding, FinishOnboarding, type OnboardingEvent } from './onboarding_event';
import { OnboardingHide, OnboardingInitial, type OnboardingState } from './onboarding_state';

/** Whether the first-start intro pages are shown. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor(private readonly localStorageRepository: LocalStorageRepository) {
    super(new OnboardingInitial());
    this.on(CheckOnboarding, (_event, emit) => emit(new OnboardingHide()));
    this.on(FinishOnboarding, async (_event, emit) => {
      // Not stored: the intro pages come again at the next start, nothing else is lost.
      if (!(await this.localStorageRepository.finishOnboarding()))
        debugPrint('Storing the finished intro failed');
      emit(new OnboardingHide());
    });
  }
}
