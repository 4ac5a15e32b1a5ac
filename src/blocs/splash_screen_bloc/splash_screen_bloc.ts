import { Bloc } from '../../core/bloc';
import { AuthenticatedStateLoaded, DynamicLinksLoaded, type SplashScreenEvent } from './splash_screen_event';
import { SplashScreenInitial, SplashScreenSuccess, type SplashScreenState } from './splash_screen_state';

/**
 * Holds the splash until both the links load and the authentication check have settled. The
 * flags are never reset: after the first success every later event reports success again.
 */
export class SplashScreenBloc extends Bloc<SplashScreenEvent, SplashScreenState> {
  dynamicLinksLoaded = false;
  authenticatedStateLoaded = false;

  constructor() {
    super(new SplashScreenInitial());
    this.on(DynamicLinksLoaded, (_event, emit) => {
      this.dynamicLinksLoaded = true;
      if (this.authenticatedStateLoaded) emit(new SplashScreenSuccess());
    });
    this.on(AuthenticatedStateLoaded, (_event, emit) => {
      this.authenticatedStateLoaded = true;
      if (this.dynamicLinksLoaded) emit(new SplashScreenSuccess());
    });
  }
}
