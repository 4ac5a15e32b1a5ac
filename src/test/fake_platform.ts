import { FakeAppExit } from '../platform/app_exit/fake';
import { FakeAppLauncher } from '../platform/app_launcher/fake';
import { FakeAppInfo } from '../platform/app_info/fake';
import { FakeAssetBundle } from '../platform/asset_bundle/fake';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake';
import { FakeAppLinks } from '../platform/app_links/fake';
import { FakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeDeviceLocale } from '../platform/device_locale/fake';
import { FakeExternalLauncher } from '../platform/external_launcher/fake';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { FakeHaptics } from '../platform/haptics/fake';
import { FakeKeyboard } from '../platform/keyboard/fake';
import { FakeNativeSplash } from '../platform/native_splash/fake';
import { FakeOidcAuthorizer } from '../platform/oidc_authorizer/fake';
import { type PlatformServices, setPlatform } from '../platform/platform_services';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushMessaging } from '../platform/push_messaging/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { FakeStatusBar } from '../platform/status_bar/fake';
import { FakeSystemSettings } from '../platform/system_settings/fake';
import { FakeInAppWebView } from '../platform/in_app_web_view/fake';
import { FakeVendorWebView } from '../platform/vendor_web_view/fake';
import { RecordingWebViewCookies } from '../platform/web_view_cookies/web';

/** Every platform service as its fake. */
export function fakePlatform() {
  // `satisfies` checks the object against `PlatformServices` without widening it: a missing
  // required service is a compile error, yet callers still see the concrete classes and whatever
  // members these add for tests.
  return {
    secureStore: new FakeSecureStore(),
    preferences: new FakePreferences(),
    lifecycle: new FakeAppLifecycle(),
    links: new FakeAppLinks(),
    splash: new FakeNativeSplash(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    appInfo: new FakeAppInfo(),
    appExit: new FakeAppExit(),
    haptics: new FakeHaptics(),
    clipboard: new FakeClipboard(),
    systemSettings: new FakeSystemSettings(),
    externalLauncher: new FakeExternalLauncher(),
    appLauncher: new FakeAppLauncher(),
    push: new FakePushMessaging(),
    deviceLocale: new FakeDeviceLocale(),
    googleSignIn: new FakeGoogleSignIn(),
    appleSignIn: new FakeAppleSignIn(),
    assetBundle: new FakeAssetBundle(),
    oidcAuthorizer: new FakeOidcAuthorizer(),
    webViewCookies: new RecordingWebViewCookies(),
    vendorWebView: new FakeVendorWebView(),
    inAppWebView: new FakeInAppWebView(),
  } satisfies PlatformServices;
}

/** Puts fresh fakes in place of the platform's services and gives them. */
export function installFakePlatform(): ReturnType<typeof fakePlatform> {
  const services = fakePlatform();
  // The registered object is also the returned one, so what a test sets on a returned fake is what
  // the code under test meets.
  setPlatform(services);
  return services;
}

/** The services that AuthenticationBloc signs in and registers for push with. */
export function signInServices(
  services: Pick<
    PlatformServices,
    'googleSignIn' | 'appleSignIn' | 'oidcAuthorizer' | 'push'
  > = fakePlatform(),
) {
  // Without an argument the four come from a fresh set that is not installed. A test that must
  // reach these fakes afterwards passes in the set it holds, such as the result of
  // `installFakePlatform`.
  const { googleSignIn, appleSignIn, oidcAuthorizer, push } = services;
  return { googleSignIn, appleSignIn, oidcAuthorizer, push };
}
