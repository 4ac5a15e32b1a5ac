// STAND-IN until the support area lands.
import { Bloc } from '../../core/bloc';
import type { TokenRepository } from '../../data/repositories/oauth/token_repository';

export abstract class SupportLinkEvent {}

/** Opens a support page. */
export class OpenSupport extends SupportLinkEvent {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class SupportLinkState {}

export class SupportLinkInitial extends SupportLinkState {}

export class SupportLinkBloc extends Bloc<SupportLinkEvent, SupportLinkState> {
  constructor(readonly tokenRepository: TokenRepository) {
    super(new SupportLinkInitial());
  }
}
