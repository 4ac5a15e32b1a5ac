/**
 * Opens addresses in other apps, including an app's own scheme (a vendor's app, or the store when
 * it is missing). The external launcher opens web, mail, phone and store addresses only.
 */
export interface AppLauncher {
  /** Whether the address may be opened and some app on this device can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Whether the address was handed on; false when it is refused. */
  open(url: string): Promise<boolean>;
}
