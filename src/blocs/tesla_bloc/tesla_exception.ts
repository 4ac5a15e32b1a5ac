/** Why a sign-in to the vehicle maker's account came to nothing. */
export abstract class TeslaException extends Error {}

/** The sign-in returned without a code, or with a state value this container did not hand out. */
export class TeslaIntegrationFailed extends TeslaException {
  override readonly name = 'TeslaIntegrationFailed';
}

/** The code exchange at the maker, or the backend's verification of the sign-in, failed. */
export class TeslaAuthCodeFailed extends TeslaException {
  override readonly name = 'TeslaAuthCodeFailed';
}
