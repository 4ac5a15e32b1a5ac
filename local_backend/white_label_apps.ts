import { png } from './card_pictures';
import type { Reply } from './http_util';
import { errorReply } from './http_util';
import type { JsonObject } from './json';

/** Where this backend serves the editions' icons, standing in for the picture host. */
export const appIconPrefix = '/cdn/appIcons/';

/** A rounded square in `fill` with a white disc, the look of an app icon. */
function appIcon(fill: readonly number[]): Buffer {
  const side = 100;
  const radius = 22;
  return png(side, (x, y) => {
    const cx = Math.min(Math.max(x, radius), side - 1 - radius);
    const cy = Math.min(Math.max(y, radius), side - 1 - radius);
    if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) return [0, 0, 0, 0];
    if ((x - 50) ** 2 + (y - 50) ** 2 < 22 ** 2) return [255, 255, 255, 255];
    return [...fill, 255];
  });
}

const icons: Record<string, Reply> = {
  'kalvu.png': { status: 200, bytes: appIcon([45, 206, 137]), headers: { 'content-type': 'image/png' } },
  'nordlicht.png': { status: 200, bytes: appIcon([45, 148, 206]), headers: { 'content-type': 'image/png' } },
};

/** An icon address on this backend; `missing.png` is one that never loads (404). */
const icon = (file: string) => `${appIconPrefix}${file}`;

function edition(fields: JsonObject, links: JsonObject): JsonObject {
  return {
    appId: '',
    appName: '',
    appIconUrl: '',
    ...links,
    webhookUrl: null,
    webhookToken: null,
    webhookTriggers: [],
    platformFee: 0,
    minimumSales: 0,
    users: 0,
    startDate: '2025-01-01T00:00:00.000Z',
    ...fields,
  };
}

/**
 * The white-label editions the admin role lists: the app's own edition (`appId`) with `links`,
 * and two more. Their icons are paths on this backend, answered as addresses on the host asked
 * (`withOwnAddresses`).
 */
export function seededWhiteLabelApps(appId: string, links: JsonObject): JsonObject[] {
  return [
    edition(
      {
        appId,
        appName: 'Kalvu',
        appIconUrl: icon('kalvu.png'),
        webhookTriggers: [1, 3],
        // A text the admin form cannot show; it goes back unchanged.
        appLoginFlow: 'legacy-login',
        platformFee: 1250,
        minimumSales: 10000,
        users: 2,
      },
      links,
    ),
    edition(
      {
        appId: 'de.nordlicht.solar',
        appName: 'Nordlicht Solar',
        appIconUrl: icon('nordlicht.png'),
        webhookUrl: 'https://hooks.nordlicht.example/kalvu',
        webhookToken: 'nordlicht-hook-token',
        webhookTriggers: [4, 1],
        platformFee: 2000,
        minimumSales: 8049,
        users: 148,
        startDate: '2025-06-15T08:30:00.000Z',
      },
      {
        ...links,
        supportUrl: 'https://www.nordlicht.example/support',
        appLoginFlow: JSON.stringify({
          loginFlow: 1,
          config: {
            loginUrl: 'https://login.nordlicht.example/auth',
            registerUrl: { url: 'https://login.nordlicht.example/register', openExternal: true },
            forgotPasswordUrl: null,
            redirectUrl: 'https://app.nordlicht.example/redirect',
            codeParamName: 'code',
            grantType: 'nordlicht_sso',
            changeUserInfo: null,
            changePassword: { url: 'https://login.nordlicht.example/password', openExternal: false },
            changeEmail: null,
            partnerTabSso: true,
          },
        }),
      },
    ),
    edition(
      {
        appId: 'com.dachwerk.app',
        appName: 'Dachwerk Energie',
        // The picture host answers 404 for this one.
        appIconUrl: icon('missing.png'),
        webhookTriggers: [5, 5, 'None'],
        platformFee: 990,
        minimumSales: 8050,
        users: 0,
        startDate: '2026-02-01T00:00:00.000Z',
      },
      {
        ...links,
        blogUrl: null,
        appLoginFlow: JSON.stringify({
          loginFlow: 2,
          config: {
            clientId: 'dachwerk-app',
            redirectUrl: 'https://app.dachwerk.example/redirect',
            discoveryUrl: 'https://id.dachwerk.example/.well-known/openid-configuration',
            scopes: ['openid', 'email'],
            additionalParameters: { audience: 'dachwerk' },
            promptValues: ['login'],
            grantType: 'dachwerk_oidc',
          },
        }),
      },
    ),
  ];
}

/** The icon `file` of this backend's picture host, or 404. */
export function appIconReply(file: string): Reply {
  return (
    (Object.hasOwn(icons, file) ? icons[file] : undefined) ?? errorReply(404, 'not_found', 'No such icon.')
  );
}
