import type { TeslaException } from './tesla_exception';

/** The maker's tokens of a sign-in. */
export interface TeslaAuthData {
  readonly accessToken: string;
  readonly refreshToken: string;
}

abstract class AbstractTeslaState {}

/**
 * The sign-in's progress. It has no value equality, so every state reaches the listeners; auth
 * data and exception, once set, stay until a new value of their own kind replaces them.
 */
export class TeslaState extends AbstractTeslaState {
  constructor(
    readonly isLoading: boolean = false,
    readonly teslaAuthData: TeslaAuthData | null = null,
    readonly exception: TeslaException | null = null,
  ) {
    super();
  }

  /** A value left out (or given as null) keeps the current one; `isLoading` is always given. */
  copyWith(change: {
    readonly isLoading: boolean;
    readonly exception?: TeslaException | null;
    readonly teslaAuthData?: TeslaAuthData | null;
  }): TeslaState {
    return new TeslaState(
      change.isLoading,
      change.teslaAuthData ?? this.teslaAuthData,
      change.exception ?? this.exception,
    );
  }
}
