import { wireEnum, type WireEnumMemberOf } from '../../api/json';

/** The Off/On/Smart mode that a device card shows and sets; an app-side mode without codes. */
export const KalvuToggleMode = wireEnum('KalvuToggleMode', { Off: null, On: null, Smart: null });
export type KalvuToggleMode = WireEnumMemberOf<typeof KalvuToggleMode>;
