import { platform } from '../../src/platform/platform_services';

/** The web platform services that the charts' views read, without the splash their creation places. */
export const benchPlatform = platform();
await benchPlatform.splash.hide();
