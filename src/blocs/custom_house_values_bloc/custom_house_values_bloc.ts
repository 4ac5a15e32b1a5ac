import { Bloc, Equatable } from '../../core/bloc';

export abstract class CustomHouseValuesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Kept for house values of the user's own; nothing sends it and it changes nothing. */
class SetCustomHouseValues extends CustomHouseValuesEvent {}

export abstract class CustomHouseValuesState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

class CustomHouseValuesInitial extends CustomHouseValuesState {}

/**
 * The home page's house values of the user's own. It has none yet: it stays in its initial state,
 * and the page shows the live house of the devices container.
 */
export class CustomHouseValuesBloc extends Bloc<CustomHouseValuesEvent, CustomHouseValuesState> {
  constructor() {
    super(new CustomHouseValuesInitial());
    this.on(SetCustomHouseValues, () => {});
  }
}
