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

export interface SupportLinkBlocDeps {
  readonly tokenRepository: TokenRepository;
}

export class SupportLinkBloc extends Bloc<SupportLinkEvent, SupportLinkState> {
  readonly tokenRepository: TokenRepository;

  constructor({ tokenRepository }: SupportLinkBlocDeps) {
    super(new SupportLinkInitial());
    this.tokenRepository = tokenRepository;
  }
}
