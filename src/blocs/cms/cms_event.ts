import { Equatable } from '../../core/bloc';

export abstract class CmsEvent extends Equatable {}

/** Loads the content cards of the container `name`. */
export class LoadCardComponentList extends CmsEvent {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
