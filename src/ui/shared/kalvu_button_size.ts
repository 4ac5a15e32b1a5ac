export const KalvuButtonSize = { small: 'small', normal: 'normal' } as const;
export type KalvuButtonSize = (typeof KalvuButtonSize)[keyof typeof KalvuButtonSize];
