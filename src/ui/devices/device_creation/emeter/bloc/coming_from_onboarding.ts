import { wireEnum, type WireEnumMemberOf } from '../../../../../data/api/json';

/** The step that asked for a meter's registration; it decides the registration's loading and error states. */
export const ComingFromOnboarding = wireEnum('ComingFromOnboarding', {
  deviceSelection: null,
  validateCredentials: null,
  pushApi: null,
  deeplinkOnboarding: null,
});
export type ComingFromOnboarding = WireEnumMemberOf<typeof ComingFromOnboarding>;
