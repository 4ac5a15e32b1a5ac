import type { Preferences } from '../../../platform/preferences';
import { obtainPreferences } from '../../../platform/platform_services';
import { debugPrint } from '../../../shared/debug_print';

const demoModeKey = 'isDemoMode';
const storingFailed = 'Storing the demo-mode flag failed';

/** Holds the app-wide demo-mode flag and keeps it in the preferences. */
export class DemoModeDatasource {
  isDemoMode = false;
  private preferences: Preferences | null = null;

  constructor(private readonly obtain: () => Promise<Preferences> = obtainPreferences) {}

  private async store(): Promise<Preferences> {
    this.preferences ??= await this.obtain();
    return this.preferences;
  }

  async init(): Promise<void> {
    this.isDemoMode = (await this.store()).getBool(demoModeKey) ?? false;
  }

  async toggleDataSource(isDemoMode: boolean): Promise<void> {
    this.isDemoMode = isDemoMode;
    await this.saveDemoModeState();
  }

  async logout(): Promise<void> {
    const preferences = await this.store();
    this.isDemoMode = false;
    if (!(await preferences.setBool(demoModeKey, false))) debugPrint(storingFailed);
  }

  private async saveDemoModeState(): Promise<void> {
    // The flag holds for this run either way; only the next start may read the old one.
    if (!(await (await this.store()).setBool(demoModeKey, this.isDemoMode))) debugPrint(storingFailed);
  }
}
