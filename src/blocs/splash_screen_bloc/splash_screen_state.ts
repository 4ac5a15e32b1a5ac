import { Equatable } from '../../core/bloc';

/** Splash states never compare equal, so every emission reaches the listeners. */
export abstract class SplashScreenState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }

  protected override get alwaysDistinct(): boolean {
    return true;
  }
}

export class SplashScreenInitial extends SplashScreenState {}

/** Both start-up loads have settled: the splash may go. */
export class SplashScreenSuccess extends SplashScreenState {}
