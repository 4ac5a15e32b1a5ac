/**
 * The app's small, non-secret settings on the device. Writes resolve to whether the store took
 * them; `init` must have completed before any other call.
 */
export abstract class LocalStorageRepository {
  abstract init(): Promise<void>;
  abstract setReferralCode(code: string): Promise<boolean>;
  abstract getReferralCode(): Promise<string | null>;
  /** The history series the user switched on, in the order first chosen; null before any choice. */
  abstract getSelectedGraphs(): string[] | null;
  abstract selectedGraph(id: string): Promise<boolean>;
  abstract unselectedGraph(id: string): Promise<boolean>;
  /** Replaces the list of switched-on series with `ids` (duplicates dropped) in one write. */
  abstract setSelectedGraphs(ids: readonly string[]): Promise<boolean>;
  abstract setFcmToken(token: string): Promise<boolean>;
  abstract getFcmToken(): Promise<string | null>;
  abstract setHasRequestedNotificationPermission(): Promise<boolean>;
  abstract getHasRequestedNotificationPermission(): Promise<boolean>;
  abstract setWithTaxes(withTaxes: boolean): Promise<boolean>;
  abstract getWithTaxes(): Promise<boolean>;
  abstract finishOnboarding(): Promise<boolean>;
  /** Forgets what belongs to the signed-in user: the selected graphs and the push token. */
  abstract clear(): Promise<void>;
}
