import type { DeviceLocale } from './index';
import { Listeners } from '../listeners';

/** A device whose languages tests set. */
export class FakeDeviceLocale implements DeviceLocale {
  private readonly listeners = new Listeners<void>();

  constructor(private languages: readonly string[] = ['en-US']) {}

  preferredLanguages(): readonly string[] {
    return this.languages;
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
