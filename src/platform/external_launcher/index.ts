/** `external`: in another app (browser, mail, dialer, store); `default`: as the platform sees fit. */
export type LaunchMode = 'external' | 'default';

/** Opens addresses outside the app. Only web, mail, phone and store addresses are ever opened. */
export interface ExternalLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Whether the address was handed on; false when it is refused. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}
