import type { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import { classifyNavigation } from '../../devices/device_creation/shared/integration_widgets/classify_navigation';

/**
 * The authorization code of a partner sign-on that ended on `url`: only an address on the origin
 * of the settings' redirect, with a path at or below its path, counts, and only when it carries
 * the code parameter. A look-alike (another host, scheme or port, or the redirect named in the
 * query of another page) and an address that cannot be read give none.
 */
export function ssoAuthCode(url: string, settings: SSOSettingsModel): string | null {
  if (classifyNavigation(url, { callbackPath: settings.redirectUrl }, []) !== 'success') return null;
  return new URL(url).searchParams.get(settings.codeParamName);
}
