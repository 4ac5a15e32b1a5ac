import type { DeviceLocale } from './index';
import { Listeners } from '../listeners';

/** A device whose languages and clock setting tests set; the 24-hour clock unless told otherwise. */
export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Listeners<void>();

  constructor(
    private languages: readonly string[] = ['en-US'],
    private twentyFourHours = true,
  ) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  uses24HourFormat(): boolean {
    return this.twentyFourHours;
  }

  /** Switches the device between the 24-hour (true) and the 12-hour clock. */
  setUses24HourFormat(value: boolean): void {
    this.twentyFourHours = value;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the languages and tells the listeners, as the device does. */
  setLanguages(languages: readonly string[]): void {
    this.languages = languages;
    this.listeners.emit();
  }
}
