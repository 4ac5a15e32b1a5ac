/** An event of {@link HouseAnimationBloc}; the events carry no fields. */
export abstract class HouseAnimationEvent {}

/** Loads the house animation file. */
export class InitializeHouseAnimation extends HouseAnimationEvent {}
