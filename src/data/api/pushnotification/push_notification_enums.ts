import type { JsonReader } from '../json';
import { wireEnum, type WireEnumCodec, type WireEnumMember, type WireEnumMemberOf } from '../json';

/** The groups of the user's push notifications; `unknown` stands for any name the app doesn't know. */
export const PushNotificationCategory = wireEnum('PushNotificationCategory', {
  general: 'General',
  recommendation: 'Recommendation',
  schedule: 'Schedule',
  priceSignal: 'PriceControl',
  error: 'Error',
  targetCharging: 'TargetCharging',
  targetTimes: 'TargetTimes',
  solarForecast: 'SolarForecast',
  unknown: null,
});
export type PushNotificationCategory = WireEnumMemberOf<typeof PushNotificationCategory>;

/** The kinds of push notification the backend sends; `unknown` for any name the app doesn't know. */
export const PushNotificationEventType = wireEnum('PushNotificationEventType', {
  DEVICE_SCHEDULE: 'Device.Schedule',
  GENERAL_NEW_PRICES_AVAILABLE: 'General.NewPricesAvailable',
  DEVICE_RECOMMENDATION_NOT_PLUGGED_IN: 'Device.Recommendation.NotPluggedIn',
  DEVICE_ERROR_NOT_REACTING: 'Device.Error.NotReacting',
  DEVICE_PRICE_SIGNAL: 'Device.PriceControl',
  DEVICE_TARGET_CHARGING_TARGET_REACHED: 'Device.TargetCharging.TargetReached',
  DEVICE_TARGET_TIMES_TARGET_REACHED: 'Device.TargetTimes.TargetReached',
  SOLAR_FORECAST_NEW_FORECAST_AVAILABLE: 'SolarForecast.NewForecastAvailable',
  unknown: null,
});
export type PushNotificationEventType = WireEnumMemberOf<typeof PushNotificationEventType>;

/** A required name of `codec`: an unlisted one gives `unknown`, a missing or null one fails. */
export function requiredName<M extends WireEnumMember>(
  reader: JsonReader,
  key: string,
  codec: WireEnumCodec<M>,
  unknown: M,
): M {
  const member = reader.enumValueOrNull(key, codec, unknown);
  if (member === null) {
    throw new Error(`A value must be provided. Supported values: ${codec.codes.join(', ')}`);
  }
  return member;
}
