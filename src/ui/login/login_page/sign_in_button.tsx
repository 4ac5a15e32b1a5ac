import { toCss } from '../../themes/color';
import { StartupIcon } from '../../shared/startup_icon';
import { SignInConstants, type AuthButtonStyle } from './sign_in_constants';
import styles from './login_page.module.css';

/** The Google sign-in button: the mark, and `label` beside it or for assistive technology only. */
export function buildSignInButton(
  onPressed: () => void,
  label: string,
  style: AuthButtonStyle = SignInConstants.authButtonIconStyle,
) {
  return (
    <button
      type="button"
      data-testid="GoogleAuthButton"
      aria-label={style.withLabel ? undefined : label}
      dir="ltr"
      onClick={onPressed}
      className={styles.signInButton}
      // The style record is a parameter, so its sizes and outline are set here.
      style={{
        width: style.withLabel ? `calc(100% - ${2 * style.horizontalDensity}px)` : `${style.size}px`,
        height: `${style.size}px`,
        margin: `${style.verticalDensity}px ${style.horizontalDensity}px`,
        border: `${style.borderWidth}px solid ${toCss(style.borderColor)}`,
        borderRadius: `${style.borderRadius}px`,
      }}
    >
      <StartupIcon
        glyph="logoGoogle"
        aria-hidden="true"
        className={styles.googleMark}
        style={{ fontSize: `${style.iconSize}px` }}
      />
      {style.withLabel && <span className={styles.signInLabel}>{label}</span>}
    </button>
  );
}
