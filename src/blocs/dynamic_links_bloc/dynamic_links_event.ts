import { Equatable } from '../../core/bloc';

export abstract class DynamicLinksEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the links and login flow; answered from the repository's cache after a success. */
export class LoadDynamicLinks extends DynamicLinksEvent {}

/** Opens a link outside the app: in another app when `openExternal`, else as the platform sees fit. */
export class OpenLink extends DynamicLinksEvent {
  constructor(
    readonly url: string,
    readonly openExternal: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.url, this.openExternal];
  }
}
