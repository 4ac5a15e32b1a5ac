import type { S } from '../../../generated/l10n';
import type { CarErrorState } from './car_error_state';

interface Texts {
  readonly displayName: (s: S) => string;
  readonly text: (s: S) => string;
  readonly mainActionText: (s: S) => string;
}

const none = () => '';

const texts: Readonly<Record<CarErrorState['name'], Texts>> = {
  none: { displayName: none, text: none, mainActionText: none },
  certificateNotInstalled: {
    displayName: (s) => s.certificateNotInstalled,
    text: (s) => s.installCertificateDesc,
    mainActionText: (s) => s.installCertificate,
  },
  missingScopes: {
    displayName: (s) => s.missingScopes,
    text: (s) => s.missingPermissionsDesc,
    mainActionText: (s) => s.revokePermissions,
  },
  requireAuth: {
    displayName: (s) => s.loginExpired,
    text: (s) => s.loginExpiredDesc,
    mainActionText: (s) => s.renewLogin,
  },
  teslaVehicleCommandProtocolRequired: {
    displayName: (s) => s.teslaVehicleCommandProtocolRequired,
    text: (s) => s.teslaVehicleCommandProtocolRequiredDesc,
    mainActionText: none,
  },
  unknown: { displayName: (s) => s.unkownError, text: (s) => s.unkownErrorDesc, mainActionText: none },
};

/** The title of a car's error. */
export const getDisplayName = (state: CarErrorState, s: S): string => texts[state.name].displayName(s);
/** What the user should know about a car's error. */
export const getText = (state: CarErrorState, s: S): string => texts[state.name].text(s);
/** The label of the action that mends a car's error; empty when there is none. */
export const getMainActionText = (state: CarErrorState, s: S): string => texts[state.name].mainActionText(s);
