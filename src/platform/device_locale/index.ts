/** The device's preferred languages, most preferred first, and news of their change. */
export interface DeviceLocale {
  /** Language tags such as "de-AT"; empty when the device names none. */
  preferredLanguages(): readonly string[];
  /** Calls `listener` whenever the preferred languages change; returns the unsubscribe call. */
  subscribe(listener: () => void): () => void;
}
