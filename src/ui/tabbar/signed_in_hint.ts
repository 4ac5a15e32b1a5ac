import type { Preferences } from '../../platform/preferences';

const hintKey = 'signedInLastRun';

/**
 * Whether the app was signed in when it last showed a page: only a hint of what the stored sign-in
 * check will find, so that a start-up that is likely to end signed in fetches the signed-in app at
 * once, and a signed-out one leaves the main thread to the login form. Nothing is ever shown or
 * allowed by it; a wrong hint only moves when that fetch starts.
 */
export const signedInHint = {
  read: (preferences: Preferences): boolean => preferences.getBool(hintKey) === true,
  remember: (preferences: Preferences): void => void preferences.setBool(hintKey, true),
  forget: (preferences: Preferences): void => void preferences.remove(hintKey),
};
