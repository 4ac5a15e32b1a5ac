/*
 * Keeps each account's notification switches and messaging token in memory and serves them to the
 * app. The routes reach this state through `pushSettingsOf`, which seeds it on first use and then
 * returns the same object, so changes made in place are seen by later requests. The entries are
 * keyed by the user object and not by its id, which ties their life to the seeded world.
 */
import { jsonReply } from '../http_util';
import type { JsonObject } from '../json';
import { guardedRoute } from '../route';
import type { WorldUser } from '../seed';
import { checkBody, invalidRequest, noContent } from './body_fields';

interface PushSettings {
  /** `PushNotificationSettingsRequestDto` as the GET answers it. */
  settings: { notifications: { category: string; events: { eventName: string; enabled: boolean }[] }[] };
  /** The last token registered through `/pushNotification/fcmToken`; null until one is. */
  fcmToken: string | null;
}

/**
 * Builds new objects on each call. A shared constant would let a switch changed for one account
 * show up in another, and a reset would not restore it.
 */
function seededSettings(): PushSettings['settings'] {
  // Turns name and flag pairs into the event objects of the answer.
  const category = (name: string, ...events: [string, boolean][]) => ({
    category: name,
    events: events.map(([eventName, enabled]) => ({ eventName, enabled })),
  });
  return {
    notifications: [
      category('General', ['General.NewPricesAvailable', true]),
      category('Recommendation', ['Device.Recommendation.NotPluggedIn', true]),
      category('Schedule', ['Device.Schedule', true]),
      category('PriceControl', ['Device.PriceControl', false]),
      category('Error', ['Device.Error.NotReacting', true]),
      category('TargetCharging', ['Device.TargetCharging.TargetReached', true]),
      category('TargetTimes', ['Device.TargetTimes.TargetReached', true]),
      category('SolarForecast', ['SolarForecast.NewForecastAvailable', false]),
    ],
  };
}

// Reseeding the world makes new users, so each reset starts from the seeded settings again.
const byUser = new WeakMap<WorldUser, PushSettings>();

/** The push settings and token of an account, seeded on first use. */
function pushSettingsOf(user: WorldUser): PushSettings {
  let entry = byUser.get(user);
  if (entry === undefined) {
    entry = { settings: seededSettings(), fcmToken: null };
    // Stored before it is returned; otherwise the caller's changes would be lost with the next
    // request.
    byUser.set(user, entry);
  }
  return entry;
}

/** The account's notification settings and the registration of its messaging token. */
export const pushNotificationRoutes = [
  guardedRoute('GET', '/pushNotification/settings', ({ user }) =>
    jsonReply(200, pushSettingsOf(user).settings as unknown as JsonObject),
  ),
  guardedRoute('POST', '/pushNotification/settings', ({ user, json }) => {
    // The cast below relies on this check having proved the three fields and their types.
    const checked = checkBody(json, { category: 'a text', event: 'a text', enabled: 'true or false' });
    if (!checked.ok) return checked.reply;
    const { category, event, enabled } = checked.body as {
      category: string;
      event: string;
      enabled: boolean;
    };
    const settings = pushSettingsOf(user).settings;
    // The event is searched only within its own category. An unknown category and an unknown event
    // both end as undefined and get the same refusal.
    const target = settings.notifications
      .find((entry) => entry.category === category)
      ?.events.find((entry) => entry.eventName === event);
    if (target === undefined) return invalidRequest(`The category "${category}" has no event "${event}".`);
    // Changes the stored entry in place, so the full settings returned next already include it.
    target.enabled = enabled;
    return jsonReply(200, settings as unknown as JsonObject);
  }),
  guardedRoute('POST', '/pushNotification/fcmToken', ({ user, json }) => {
    const checked = checkBody(json, { token: 'a text' });
    if (!checked.ok) return checked.reply;
    // A new token replaces the former one; an account holds one at a time.
    pushSettingsOf(user).fcmToken = checked.body['token'] as string;
    return noContent;
  }),
];
