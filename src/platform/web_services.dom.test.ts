import { describe, expect, it, vi } from 'vitest';
import { SecureStoreUnavailableError } from './secure_store';
import { WebSecureStore } from './secure_store/web';
import { WebAppleSignIn } from './apple_sign_in/web';
import type { AppLifecycleState } from './app_lifecycle';
import { WebAppLifecycle } from './app_lifecycle/web';
import { WebGoogleSignIn } from './google_sign_in/web';
import { WebNativeSplash, splashOverlayId } from './native_splash/web';
import { MirroredPreferences } from './preferences/mirrored_preferences';
import { WebPushMessaging } from './push_messaging/web';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web platform services', () => {
  it('turns page focus and visibility into lifecycle steps', () => {
    setVisibility('visible');
    const lifecycle = new WebAppLifecycle(window);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));

    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
      'resumed',
    ]);
  });

  it('covers the app with the splash until it is hidden, and hiding twice is harmless', async () => {
    const splash = new WebNativeSplash(document, 'kalvu-PV');
    expect(document.getElementById(splashOverlayId)).toHaveTextContent('kalvu-PV');
    await splash.hide();
    await splash.hide();
    expect(document.getElementById(splashOverlayId)).toBeNull();
  });

  it("takes over the splash that the page's markup already shows", async () => {
    const shown = document.createElement('div');
    shown.id = splashOverlayId;
    shown.textContent = 'kalvu-PV';
    document.body.appendChild(shown);
    const splash = new WebNativeSplash(document, 'kalvu-PV');
    expect(document.querySelectorAll(`#${splashOverlayId}`)).toHaveLength(1);
    expect(document.getElementById(splashOverlayId)).toBe(shown);
    await splash.hide();
    expect(shown.isConnected).toBe(false);
  });

  it('answers push like a device without the messaging service', async () => {
    const push = new WebPushMessaging();
    await expect(push.initialize()).resolves.toBeUndefined();
    expect(await push.getPermissionStatus()).toBe('denied');
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
    expect(push.hasPushService()).toBe(false);
    await expect(push.deleteToken()).resolves.toBeUndefined();
  });

  it.each<[NotificationPermission, NotificationPermission, string, string]>([
    // Not yet asked reads as denied, so that the page offers the button that asks.
    ['default', 'granted', 'denied', 'authorized'],
    ['default', 'default', 'denied', 'other'],
    ['default', 'denied', 'denied', 'denied'],
    ['granted', 'granted', 'authorized', 'authorized'],
    ['denied', 'denied', 'denied', 'denied'],
  ])(
    "reads the browser's notification permission %s, and a request answered %s",
    async (before, answer, status, afterRequest) => {
      const requestPermission = vi.fn(async () => answer);
      vi.stubGlobal('Notification', { permission: before, requestPermission });
      try {
        const push = new WebPushMessaging();
        expect(await push.getPermissionStatus()).toBe(status);
        expect(await push.requestPermission()).toBe(afterRequest);
        expect(requestPermission).toHaveBeenCalledOnce();
        expect(await push.getToken()).toBeNull();
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );

  it('fails a Google sign-in whose window is blocked, and Apple sign-in like a device without it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebGoogleSignIn().signIn({ scopes: ['email'] })).rejects.toThrow(/blocked/);
    open.mockRestore();
    await expect(
      new WebAppleSignIn().getAppleIdCredential({ scopes: ['email'], clientId: 'c', redirectUri: 'r' }),
    ).rejects.toThrow(/not available/);
  });

  it('says when the page may not keep secrets encrypted, and refuses to store them in the clear', async () => {
    const store = new WebSecureStore({} as IDBFactory, null);
    expect(store.isAvailable()).toBe(false);
    await expect(store.write('accessToken', 'secret')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    await expect(store.read('accessToken')).rejects.toBeInstanceOf(SecureStoreUnavailableError);
  });

  it('shows a write at once, before the backing has stored it', async () => {
    let finishSave: () => void = () => {};
    const preferences = new MirroredPreferences({
      load: async () => new Map([['tax', 'false']]),
      save: () => new Promise<void>((resolve) => (finishSave = resolve)),
    });
    await preferences.init();
    const saved = preferences.setBool('tax', true);
    expect(preferences.getBool('tax')).toBe(true);
    finishSave();
    expect(await saved).toBe(true);
  });
});
