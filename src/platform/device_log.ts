/**
 * A line for the device's log about a platform service the app runs without (a missing plugin or
 * configuration). Unlike the debug print it stays in production builds: the native shell copies
 * the web view's console into the system log, where whoever installed the app can read it.
 */
export function logDeviceWarning(line: string): void {
  console.warn(line);
}

/** Logs the failure of a call to a service that may be missing, instead of leaving it unhandled. */
export function logIfUnavailable(service: string, call: Promise<unknown>): void {
  call.catch((error: unknown) => logDeviceWarning(`${service} is not available: ${String(error)}`));
}
