import { Equatable } from '../../core/bloc';

/** The text of the last received app link; null before the first. */
export class DeeplinkState extends Equatable {
  constructor(readonly uri: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uri];
  }
}
