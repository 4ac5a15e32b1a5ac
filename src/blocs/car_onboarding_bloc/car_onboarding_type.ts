/** Which sign-in and success views the car wizard shows: the vehicle maker's own (`tesla`) or the general ones. */
export enum CarOnboardingType {
  tesla,
  other,
}

/** The integration type number whose sign-in hands the maker's authorization code to the backend. */
export const teslaIntegrationType = 4;

/**
 * Whether the integration of type number `type` is one of the vehicle maker's official ones
 * (4 to 7), whose credential check the backend makes over its own link to the account.
 */
export function isOfficialCarIntegration(type: number | undefined): boolean {
  return type !== undefined && type >= 4 && type <= 7;
}
