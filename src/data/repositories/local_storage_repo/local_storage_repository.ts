/**
 * The app's small, non-secret settings on the device. Writes resolve to whether the store took
 * them; `init` must have completed before any other call.
 */
export interface LocalStorageRepository {
  init(): Promise<void>;
  setReferralCode(code: string): Promise<boolean>;
  getReferralCode(): Promise<string | null>;
  /** The history series the user switched on, in the order first chosen; null before any choice. */
  getSelectedGraphs(): string[] | null;
  selectedGraph(id: string): Promise<boolean>;
  unselectedGraph(id: string): Promise<boolean>;
  setFcmToken(token: string): Promise<boolean>;
  getFcmToken(): Promise<string | null>;
  setHasRequestedNotificationPermission(): Promise<boolean>;
  getHasRequestedNotificationPermission(): Promise<boolean>;
  setWithTaxes(withTaxes: boolean): Promise<boolean>;
  getWithTaxes(): Promise<boolean>;
  finishOnboarding(): Promise<boolean>;
  /** Forgets what belongs to the signed-in user: the selected graphs and the push token. */
  clear(): Promise<void>;
}
