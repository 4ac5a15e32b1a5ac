/*
 * Runs the native adapters against a fake Capacitor bridge, so a plugin the bridge does not offer
 * fails as it would in a shell built without it. The bridge logs calls as plugin and method names
 * in bridge.calls, which the tests compare in order, while systemApps supplies the system's answer
 * for each address. The bridge must be installed before the adapters load, which is why they are
 * imported dynamically below it. Both stores are shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitUntil } from '../test/wait_until';

// The Android side of the bridge: what the system answers for each address.
const systemApps = vi.hoisted(() => new Map<string, boolean>());
/**
 * Hoisted code runs before the static imports are ready, so the helper is imported inside the
 * callback.
 */
const bridge = await vi.hoisted(async () => {
  const { installFakeBridge } = await import('../test/fake_capacitor_bridge');
  return installFakeBridge({
    AppLauncher: {
      // An address that no test registered counts as one the system cannot open.
      canOpenUrl: ({ url }) => ({ value: systemApps.get(String(url)) ?? false }),
      openUrl: ({ url }) => ({ completed: systemApps.get(String(url)) ?? false }),
    },
    Browser: { open: () => undefined, close: () => undefined },
    StatusBar: { setOverlaysWebView: () => undefined, setStyle: () => undefined },
    App: { minimizeApp: () => undefined },
    // No Keyboard and no PushNotifications: this shell lacks those plugins.
  });
});

const { NativeExternalLauncher } = await import('./external_launcher/native');
const { NativeStatusBar } = await import('./status_bar/native');
const { NativeAppExit } = await import('./app_exit/native');
const { NativeKeyboard } = await import('./keyboard/native');
const { NativePushMessaging } = await import('./push_messaging/native');

afterEach(() => {
  // Emptied in place, because the tests hold on to the bridge's own array.
  bridge.calls.length = 0;
  systemApps.clear();
});

describe('the external launcher on Android', () => {
  it.each<[string, boolean | null]>([
    ['https://example.com/help', true],
    ['mailto:support@example.com', true],
    ['market://details?id=com.example.app', false],
    ['tel:+49301234567', false],
    // Never handed to the system at all.
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['javascript:alert(1)', null],
  ])('answers canOpen(%j) as the system does', async (url, systemAnswer) => {
    // A null answer marks an address the adapter must turn down by itself: nothing is registered,
    // false is expected and the call log must stay empty.
    if (systemAnswer !== null) systemApps.set(url, systemAnswer);

    expect(await new NativeExternalLauncher().canOpen(url)).toBe(systemAnswer ?? false);
    expect(bridge.calls).toEqual(systemAnswer === null ? [] : ['AppLauncher.canOpenUrl']);
  });

  it.each<[string, 'external' | 'default', string, boolean]>([
    ['https://example.com/a', 'external', 'AppLauncher.openUrl', true],
    ['https://example.com/a', 'default', 'Browser.open', true],
    ['mailto:support@example.com', 'default', 'AppLauncher.openUrl', true],
    ['tel:+49301234567', 'external', 'AppLauncher.openUrl', false],
  ])('opens %j in the %s mode through %s', async (url, mode, call, systemOpens) => {
    systemApps.set(new URL(url).href, systemOpens);

    const opened = await new NativeExternalLauncher().open(url, mode);

    expect(bridge.calls).toEqual([call]);
    // Browser.open gives no verdict, so reaching it counts as opened. Through the launcher the
    // system's completed flag decides: the tel row registers false and expects false.
    expect(opened).toBe(call === 'Browser.open' || systemOpens);
  });
});

describe('the status bar and the app exit on Android', () => {
  it('lays the bar over the app with the icons asked for, and leaves the app to the background', async () => {
    const statusBar = new NativeStatusBar();
    await statusBar.useLightIcons();
    await statusBar.useDarkIcons();
    expect(await new NativeAppExit().leave()).toBe(true);

    // The overlay is requested again with each icon change, so two changes log the pair twice
    // before the exit call.
    expect(bridge.calls).toEqual([
      'StatusBar.setOverlaysWebView',
      'StatusBar.setStyle',
      'StatusBar.setOverlaysWebView',
      'StatusBar.setStyle',
      'App.minimizeApp',
    ]);
  });
});

describe('services the shell lacks', () => {
  it('makes a missing keyboard plugin a log line, not a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const keyboard = new NativeKeyboard();
    keyboard.hide();

    // Two listener registrations in the constructor and one hide make three warnings. They follow
    // from rejected promises, so they have to be waited for.
    await waitUntil(() => expect(warn).toHaveBeenCalledTimes(3));
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^The keyboard is not available: .*not implemented/);
    expect(keyboard.visible).toBe(false);
  });

  it('runs without push when the build has no push configuration, and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const push = new NativePushMessaging(false);

    await push.initialize();
    await push.initialize();

    // Two initialize calls may leave only one warning.
    expect(warn.mock.calls).toEqual([
      ['Push messaging is off: the app was built without android/app/google-services.json'],
    ]);
    expect(await push.getPermissionStatus()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
    await push.deleteToken();
    // With push off, each answer above must come from the adapter alone, without a bridge call.
    expect(bridge.calls).toEqual([]);
  });

  it('fails the push calls of a shell without the push plugin, without registering anything', async () => {
    const push = new NativePushMessaging(true);

    await expect(push.initialize()).rejects.toThrow(/not implemented/);
    await expect(push.getPermissionStatus()).rejects.toThrow(/not implemented/);
    // A failed initialize must leave no registration listener behind.
    expect(bridge.listenerCount('PushNotifications', 'registration')).toBe(0);
  });
});
