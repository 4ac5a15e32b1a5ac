/*
 * Checks how the native adapters pass on plugin results and failures, with the plugin modules
 * replaced by bare mock functions. A table makes one plugin call reject at a time and expects the
 * same error from the adapter. The tests after it cover what the adapters handle themselves, such
 * as a refused preferences write, unreadable stored values and the mapping of permission states.
 * The mocks are reset before each test, so a test has to arrange the answers it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppInfo } from './app_info/native';
import { NativeClipboard } from './clipboard/native';
import { NativeHaptics } from './haptics/native';
import { NativeNativeSplash } from './native_splash/native';
import { NativePreferences } from './preferences/native';
import { NativePushMessaging } from './push_messaging/native';
import { NativeSecureStore } from './secure_store/native';
import { NativeSystemSettings } from './system_settings/native';

const failure = new Error('native call failed');
/**
 * A function, so the rejected promise exists only once an adapter asks for it; one made in advance
 * could be reported as an unhandled rejection.
 */
const reject = () => Promise.reject(failure);

/**
 * The vi.mock calls move above the imports, and their factories read this object while the
 * adapters load. An ordinary constant would not be initialized by then.
 */
const plugins = vi.hoisted(() => ({
  splash: { hide: vi.fn() },
  secure: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
  preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  app: { getInfo: vi.fn() },
  haptics: { impact: vi.fn() },
  clipboard: { write: vi.fn() },
  settings: { open: vi.fn() },
  push: { addListener: vi.fn(), unregister: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.splash }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugins.secure }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.preferences }));
vi.mock('@capacitor/app', () => ({ App: plugins.app }));
// Light is the only style defined, which suffices for the one haptics call here; medium would pass
// an undefined style.
vi.mock('@capacitor/haptics', () => ({ Haptics: plugins.haptics, ImpactStyle: { Light: 'LIGHT' } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: plugins.clipboard }));
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }));

beforeEach(() => {
  // A reset also drops implementations, so a rejection arranged by one test cannot reach the next.
  for (const plugin of Object.values(plugins)) for (const call of Object.values(plugin)) call.mockReset();
});

describe('native platform services', () => {
  // Each row holds a name, the adapter call and the step that makes its plugin fail. Both are
  // functions, so they run inside the test, after the reset.
  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'secure store read',
      () => new NativeSecureStore().read('k'),
      () => plugins.secure.getItem.mockImplementation(reject),
    ],
    [
      'secure store write',
      () => new NativeSecureStore().write('k', 'v'),
      () => plugins.secure.setItem.mockImplementation(reject),
    ],
    [
      'secure store delete',
      () => new NativeSecureStore().delete('k'),
      () => plugins.secure.removeItem.mockImplementation(reject),
    ],
    [
      'preferences load',
      () => new NativePreferences().init(),
      () => plugins.preferences.keys.mockImplementation(reject),
    ],
    [
      'splash hide',
      () => new NativeNativeSplash().hide(),
      () => plugins.splash.hide.mockImplementation(reject),
    ],
    [
      'app version',
      () => new NativeAppInfo().getVersion(),
      () => plugins.app.getInfo.mockImplementation(reject),
    ],
    ['haptics', () => new NativeHaptics().light(), () => plugins.haptics.impact.mockImplementation(reject)],
    [
      'clipboard write',
      () => new NativeClipboard().writeText('t'),
      () => plugins.clipboard.write.mockImplementation(reject),
    ],
    [
      'settings page',
      () => new NativeSystemSettings().openAppSettings(),
      () => plugins.settings.open.mockImplementation(reject),
    ],
    [
      'push permission',
      () => new NativePushMessaging(true).getPermissionStatus(),
      () => plugins.push.checkPermissions.mockImplementation(reject),
    ],
    [
      'push token delete',
      () => new NativePushMessaging(true).deleteToken(),
      () => plugins.push.unregister.mockImplementation(reject),
    ],
  ])('reports a failing %s to the caller', async (_name, call, arrange) => {
    arrange();
    // Compares by identity, so an adapter that wrapped the error in a new one would fail.
    await expect(call()).rejects.toBe(failure);
  });

  it('answers a refused preferences write with false and keeps the old value', async () => {
    plugins.preferences.keys.mockResolvedValue({ keys: ['k'] });
    plugins.preferences.get.mockResolvedValue({ value: 'false' });
    plugins.preferences.set.mockImplementation(reject);
    const preferences = new NativePreferences();
    await preferences.init();
    // Unlike the calls in the table, a failed write resolves, with false. The value read at init
    // must then survive: the stored text 'false' still reads as false, not as the refused true.
    await expect(preferences.setBool('k', true)).resolves.toBe(false);
    expect(preferences.getBool('k')).toBe(false);
  });

  it('reports a settings page the system did not open', async () => {
    // The plugin call itself succeeds here; the adapter has to turn the false status into a
    // rejection.
    plugins.settings.open.mockResolvedValue({ status: false });
    await expect(new NativeSystemSettings().openAppSettings()).rejects.toThrow(/could not be opened/);
  });

  it('hides the splash once, and again after a failed try', async () => {
    const splash = new NativeNativeSplash();
    plugins.splash.hide.mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    await expect(splash.hide()).rejects.toBe(failure);
    await splash.hide();
    await splash.hide();
    // Three calls reach the plugin twice: the first rejects, the second succeeds, and the third is
    // skipped because the splash is already hidden.
    expect(plugins.splash.hide).toHaveBeenCalledTimes(2);
  });

  it('loads stored JSON values and reads anything else as absent', async () => {
    // The last two entries fail differently: '{' is not valid JSON, while '"x"' is valid but holds
    // a string where a list is asked for. Both must read as null without making init reject.
    const stored: Record<string, string> = { flag: 'true', list: '["a","b"]', broken: '{', text: '"x"' };
    plugins.preferences.keys.mockResolvedValue({ keys: Object.keys(stored) });
    plugins.preferences.get.mockImplementation(async ({ key }: { key: string }) => ({
      value: stored[key] ?? null,
    }));
    const preferences = new NativePreferences();
    await preferences.init();
    expect([
      preferences.getBool('flag'),
      preferences.getStringList('list'),
      preferences.getString('broken'),
      preferences.getStringList('text'),
    ]).toEqual([true, ['a', 'b'], null, null]);
  });

  it('hands the text to the system clipboard as a string', async () => {
    plugins.clipboard.write.mockResolvedValue(undefined);
    await new NativeClipboard().writeText('https://app.example/?loves=a%26b');
    // The escape %26 has to arrive unchanged; decoding it to an ampersand would alter the link.
    expect(plugins.clipboard.write).toHaveBeenCalledWith({ string: 'https://app.example/?loves=a%26b' });
  });

  it('maps the permission states of the messaging service', async () => {
    const push = new NativePushMessaging(true);
    const statuses = [];
    for (const receive of ['granted', 'denied', 'prompt', 'prompt-with-rationale']) {
      // Each pass queues one answer and uses it up at once, so the statuses keep the order of the
      // inputs. Both prompt states end up as 'other'.
      plugins.push.checkPermissions.mockResolvedValueOnce({ receive });
      statuses.push(await push.getPermissionStatus());
    }
    expect(statuses).toEqual(['authorized', 'denied', 'other', 'other']);
  });
});
