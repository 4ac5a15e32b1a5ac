/** The device's preferred languages, most preferred first, its clock setting, and news of a change of language. */
export interface DeviceLocale {
  /** Language tags such as "de-AT"; empty when the device names none. */
  preferredLanguages(): readonly string[];
  /** Whether the device shows times on the 24-hour clock; read afresh at each call. */
  uses24HourFormat(): boolean;
  /** Calls `listener` whenever the preferred languages change; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
}
