export abstract class SplashScreenEvent {}

/** The white-label links load has settled, successfully or not. */
export class DynamicLinksLoaded extends SplashScreenEvent {}

/** The start-up authentication check has settled, signed in or not. */
export class AuthenticatedStateLoaded extends SplashScreenEvent {}
