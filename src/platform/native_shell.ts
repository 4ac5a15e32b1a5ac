/** What the native shell's bridge puts on the page before any of the app's scripts run. */
interface ShellBridge {
  readonly isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in the native shell. Its bridge is on the page before the app's first
 * script, so asking it needs none of Capacitor's own modules: those come with the native services.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { readonly Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
