/** The looks of `KalvuButton`: filled ones carry a brand gradient, outlined ones a 2 px border. */
export const KalvuButtonStyle = {
  primary: 'primary',
  primaryOutlined: 'primaryOutlined',
  secondary: 'secondary',
  secondaryOutlined: 'secondaryOutlined',
  error: 'error',
  errorOutlined: 'errorOutlined',
  neutralOutlined: 'neutralOutlined',
} as const;
export type KalvuButtonStyle = (typeof KalvuButtonStyle)[keyof typeof KalvuButtonStyle];

/** Every style, in declaration order. */
export const kalvuButtonStyles: readonly KalvuButtonStyle[] = Object.values(KalvuButtonStyle);
