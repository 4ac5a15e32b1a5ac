import type { JsonReader } from '../json';
import {
  WireEnumError,
  wireEnum,
  type FieldCodec,
  type WireEnumCodec,
  type WireEnumMember,
  type WireEnumMemberOf,
} from '../json';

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
function requiredName<M extends WireEnumMember>(
  reader: JsonReader,
  key: string,
  codec: WireEnumCodec<M>,
  unknown: M,
): M {
  const member = reader.enumValueOrNull(key, codec, unknown);
  if (member === null) throw new MissingNameError(reader.recordName, key, codec);
  return member;
}

/** A read error naming the record and key, with the message that these names have always failed with. */
class MissingNameError extends WireEnumError {
  constructor(record: string, key: string, codec: WireEnumCodec) {
    super(record, key, codec.enumName, null, codec.codes);
    this.message = `A value must be provided. Supported values: ${codec.codes.join(', ')}`;
  }
}

/** A category's required name. */
export const categoryName: FieldCodec<PushNotificationCategory> = {
  read: (r, key) => requiredName(r, key, PushNotificationCategory, PushNotificationCategory.unknown),
  write: (category) => category.code,
};

/** An event's required name. */
export const eventTypeName: FieldCodec<PushNotificationEventType> = {
  read: (r, key) => requiredName(r, key, PushNotificationEventType, PushNotificationEventType.unknown),
  write: (event) => event.code,
};
