import { Bloc, restartable } from '../../core/bloc';
import type { EtariffRepository } from '../../data/repositories/etariff/etariff_repository';
import { debugPrint } from '../../shared/debug_print';
import { GetFees, type EtariffFeesEvent } from './etariff_fees_event';
import {
  EtariffFeesError,
  EtariffFeesInitial,
  EtariffFeesLoading,
  EtariffFeesSuccess,
  type EtariffFeesState,
} from './etariff_fees_state';

export * from './etariff_fees_event';
export * from './etariff_fees_state';

export interface EtariffFeesBlocDeps {
  readonly etariffRepository: EtariffRepository;
}

/**
 * The local base fee and grid charges of a postal code. Any failure, an answer without both
 * numbers included, ends in {@link EtariffFeesError}; a newer lookup replaces one still running.
 */
export class EtariffFeesBloc extends Bloc<EtariffFeesEvent, EtariffFeesState> {
  constructor({ etariffRepository }: EtariffFeesBlocDeps) {
    super(new EtariffFeesInitial());
    this.on(
      GetFees,
      async (event, emit) => {
        emit(new EtariffFeesLoading());
        try {
          const fees = await etariffRepository.getFees(event.postalCode, event.bettingZone);
          emit(new EtariffFeesSuccess(fees, event.postalCode));
        } catch (error) {
          debugPrint(`The fees could not be fetched: ${String(error)}`);
          emit(new EtariffFeesError());
        }
      },
      { transformer: restartable() },
    );
  }
}
