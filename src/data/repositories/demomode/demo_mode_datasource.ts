import type { Preferences } from '../../../platform/preferences';
import { obtainPreferences } from '../../../platform/platform_services';
import { debugPrint } from '../../../shared/debug_print';

const demoModeKey = 'isDemoMode';
const storingFailed = 'Storing the demo-mode flag failed';

/**
 * Holds the app-wide demo-mode flag and keeps it in the preferences. Repositories read
 * `isDemoMode` at the start of every operation, so a switch takes effect with the next call.
 */
export class DemoModeDatasource {
  isDemoMode = false;
  private preferences: Preferences | null = null;
  /** Counts the switches, so a failed write undoes only a switch that no later one replaced. */
  private switches = 0;

  constructor(private readonly obtain: () => Promise<Preferences> = obtainPreferences) {}

  private async store(): Promise<Preferences> {
    this.preferences ??= await this.obtain();
    return this.preferences;
  }

  /** Restores the stored flag; an absent key means off. */
  async init(): Promise<void> {
    this.isDemoMode = (await this.store()).getBool(demoModeKey) ?? false;
  }

  /**
   * Switches demo mode: the flag changes at once, before the write is stored. When the write
   * fails, the flag returns to its previous value and the error reaches the caller.
   */
  async toggleDataSource(isDemoMode: boolean): Promise<void> {
    const previous = this.isDemoMode;
    const switchNumber = ++this.switches;
    this.isDemoMode = isDemoMode;
    try {
      await this.saveDemoModeState();
    } catch (error) {
      if (this.switches === switchNumber) this.isDemoMode = previous;
      throw error;
    }
  }

  /** Switches demo mode off for the next sign-in; off in memory even when the write fails. */
  async logout(): Promise<void> {
    this.switches++;
    this.isDemoMode = false;
    if (!(await (await this.store()).setBool(demoModeKey, false))) debugPrint(storingFailed);
  }

  private async saveDemoModeState(): Promise<void> {
    if (!(await (await this.store()).setBool(demoModeKey, this.isDemoMode))) throw new Error(storingFailed);
  }
}
