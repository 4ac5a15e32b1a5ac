/**
 * The app's identity as the installed package knows it. Plain values without build-time settings,
 * so the native shell's configuration reads the same ones as the app.
 */

/** The app's name as users see it. */
export const appName = 'kalvu-PV';

/** The application id of the app package when no `VITE_APP_ID` is set. */
export const defaultAppId = 'com.kalvu.pv';

/** The address of the app's web front end when no `VITE_WEB_APP_URL` is set; its host is the app-link host. */
export const defaultWebAppUrl = 'https://app.kalvu.example/';
