import { Equatable } from '../../../../core/bloc';

/** An event of {@link HouseAnimationBloc}. */
export abstract class HouseAnimationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the house animation file. */
export class InitializeHouseAnimation extends HouseAnimationEvent {}
