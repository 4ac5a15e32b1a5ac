// STAND-IN until the tariff pages land: the states the price chip reacts to, no handlers yet.
import { Bloc } from '../../core/bloc';
import type { EtariffRepository } from '../../data/repositories/etariff/etariff_repository';
import { EtariffInitial, type EtariffState } from './etariff_state';

export {
  EtariffCrudState,
  EtariffInitial,
  EtariffState,
  EtariffStateCreated,
  EtariffStateDeleted,
  EtariffStateRetrieved,
  EtariffStateUpdated,
} from './etariff_state';

export abstract class EtariffEvent {}

export interface EtariffBlocDeps {
  readonly etariffRepository: EtariffRepository;
}

export class EtariffBloc extends Bloc<EtariffEvent, EtariffState> {
  readonly etariffRepository: EtariffRepository;

  constructor({ etariffRepository }: EtariffBlocDeps) {
    super(new EtariffInitial());
    this.etariffRepository = etariffRepository;
  }
}
