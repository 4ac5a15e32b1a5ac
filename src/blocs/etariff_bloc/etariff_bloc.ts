// STAND-IN until the tariff pages land.
import { Bloc } from '../../core/bloc';
import type { EtariffRepository } from '../../data/repositories/etariff/etariff_repository';

export abstract class EtariffEvent {}

export abstract class EtariffState {}

export class EtariffInitial extends EtariffState {}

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
