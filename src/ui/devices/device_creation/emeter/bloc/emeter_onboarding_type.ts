import { wireEnum, type WireEnumMemberOf } from '../../../../../data/api/json';
import type { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model';

/** Which credential step a meter integration needs: `tesla` has a sign-in of its own. */
export const EmeterOnboardingType = wireEnum('EmeterOnboardingType', { tesla: null, other: null });
export type EmeterOnboardingType = WireEnumMemberOf<typeof EmeterOnboardingType>;

/** The integration type number whose credential step is the `tesla` sign-in. */
export const teslaIntegrationType = 35;

/** The credential step of a picked meter integration. */
export function emeterOnboardingTypeOf(manufacturer: ElectricMeterIntegrationOption): EmeterOnboardingType {
  return manufacturer.manufacturerIndex === teslaIntegrationType
    ? EmeterOnboardingType.tesla
    : EmeterOnboardingType.other;
}
