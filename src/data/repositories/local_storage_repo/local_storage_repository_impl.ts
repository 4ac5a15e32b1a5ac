/*
 * Keeps each setting under its own key in a preferences store that `init` obtains. Reads and
 * writes go through one getter, which throws until `init` has completed. The selected graphs share
 * a single entry, so changing one means reading the list, editing it and writing it back whole.
 */
import type { Preferences } from '../../../platform/preferences';
import { obtainPreferences } from '../../../platform/platform_services';
import type { LocalStorageRepository } from './local_storage_repository';

/**
 * These strings address values already saved on devices; after renaming one, the value stored
 * under the old key is no longer found.
 */
const referralKey = '_referralKey';
const selectedGraphsKey = '_selectedGraphsString';
const fcmTokenKey = '_fcmTokenKey';
const hasRequestedNotificationPermissionKey = '_hasRequestedNotificationPermission';
const withTaxesKey = '_withTaxes';
const showOnboardingKey = '_showOnboardingString';

/** `LocalStorageRepository` on the platform's plain preferences. */
export class LocalStorageRepositoryImpl implements LocalStorageRepository {
  private preferences: Preferences | null = null;

  constructor(private readonly obtain: () => Promise<Preferences> = obtainPreferences) {}

  /**
   * In methods not marked `async`, such as `setReferralCode`, this error is thrown directly at the
   * caller; in the `async` ones it becomes a rejection.
   */
  get prefs(): Preferences {
    if (!this.preferences) throw new Error('LocalStorageRepository used before init');
    return this.preferences;
  }

  async init(): Promise<void> {
    this.preferences = await this.obtain();
  }

  setReferralCode(code: string): Promise<boolean> {
    return this.prefs.setString(referralKey, code);
  }

  async getReferralCode(): Promise<string | null> {
    return this.prefs.getString(referralKey);
  }

  getSelectedGraphs(): string[] | null {
    return this.prefs.getStringList(selectedGraphsKey);
  }

  selectedGraph(id: string): Promise<boolean> {
    const graphs = this.getSelectedGraphs() ?? [];
    // An id already present keeps its place: with `b`, `a` stored, selecting `b` writes the same
    // list again.
    if (!graphs.includes(id)) graphs.push(id);
    return this.prefs.setStringList(selectedGraphsKey, graphs);
  }

  unselectedGraph(id: string): Promise<boolean> {
    const graphs = (this.getSelectedGraphs() ?? []).filter((graph) => graph !== id);
    return this.prefs.setStringList(selectedGraphsKey, graphs);
  }

  setSelectedGraphs(ids: readonly string[]): Promise<boolean> {
    // A `Set` keeps the first occurrence in order, so `a`, `b`, `a` is stored as `a`, `b`.
    return this.prefs.setStringList(selectedGraphsKey, [...new Set(ids)]);
  }

  setFcmToken(token: string): Promise<boolean> {
    return this.prefs.setString(fcmTokenKey, token);
  }

  async getFcmToken(): Promise<string | null> {
    return this.prefs.getString(fcmTokenKey);
  }

  setHasRequestedNotificationPermission(): Promise<boolean> {
    return this.prefs.setBool(hasRequestedNotificationPermissionKey, true);
  }

  async getHasRequestedNotificationPermission(): Promise<boolean> {
    return this.prefs.getBool(hasRequestedNotificationPermissionKey) ?? false;
  }

  setWithTaxes(withTaxes: boolean): Promise<boolean> {
    return this.prefs.setBool(withTaxesKey, withTaxes);
  }

  async getWithTaxes(): Promise<boolean> {
    return this.prefs.getBool(withTaxesKey) ?? false;
  }

  finishOnboarding(): Promise<boolean> {
    return this.prefs.setBool(showOnboardingKey, false);
  }

  async clear(): Promise<void> {
    // Removing the entry makes the list read as null again, unlike unselecting the last graph,
    // which leaves an empty list.
    await this.prefs.remove(selectedGraphsKey);
    await this.prefs.remove(fcmTokenKey);
  }
}
