import type { ReactElement } from 'react';
import logoWhiteUrl from './assets/logo_white.png';

function LogoWidget() {
  return (
    <div style={{ height: '80px' }}>
      <img
        src={logoWhiteUrl}
        alt=""
        style={{ display: 'block', height: '100%', width: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/** The brand's logo views. */
export class WhitelabelAppIconWidgets {
  /** The white logo, 80 px high, on the login-like pages. */
  loginPageIconWidget(): ReactElement {
    return <LogoWidget />;
  }

  /** The start of the home page's top row; this brand shows nothing there. */
  homeBrandWidget(): ReactElement {
    return <div />;
  }
}
