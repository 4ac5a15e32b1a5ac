/*
 * Pins the JSON contract of the notification settings: the wire name of each category and event
 * type, what the reader accepts and refuses, and what the writer gives back. Small builders
 * assemble the JSON, `read` turns it into a request DTO, and the tests then inspect that DTO, its
 * `toJson()` or the error raised. The last group runs both lookup functions over one shared DTO,
 * where the order of the categories decides the result.
 */
import { describe, expect, it } from 'vitest';
import { PushNotificationCategory, PushNotificationEventType } from './push_notification_enums';
import {
  PushNotificationSettingsRequestDto,
  UpdateFcmTokenCommandDto,
  UpdatePushNotificationSettingsCommandDto,
} from './push_notification_settings_dtos';
import { getCategoryByEvent, isEnabled } from './push_notification_settings_extension';

const C = PushNotificationCategory;
const E = PushNotificationEventType;

/**
 * The builders take `unknown` so that the failure cases can put malformed values in any position:
 * `settings('General')` gives `{ notifications: ['General'] }`, a list whose element is not an
 * object.
 */
const settings = (...notifications: unknown[]) => ({ notifications });
const category = (name: unknown, ...events: unknown[]) => ({ category: name, events });
/**
 * Leaving out `enabled` yields true, and so does passing undefined. The case for a missing flag
 * therefore writes its object by hand instead of calling this.
 */
const event = (eventName: unknown, enabled: unknown = true) => ({ eventName, enabled });
const read = (json: unknown) => PushNotificationSettingsRequestDto.fromJson(json);

describe('push notification enumerations', () => {
  // Compares whole arrays, so adding, removing or reordering a member fails here. The member with
  // code null comes last in both enumerations.
  it.each<[string, { values: readonly { code: unknown; toString(): string }[] }, unknown[]]>([
    [
      'PushNotificationCategory',
      C,
      [
        'General',
        'Recommendation',
        'Schedule',
        'PriceControl',
        'Error',
        'TargetCharging',
        'TargetTimes',
        'SolarForecast',
        null,
      ],
    ],
    [
      'PushNotificationEventType',
      E,
      [
        'Device.Schedule',
        'General.NewPricesAvailable',
        'Device.Recommendation.NotPluggedIn',
        'Device.Error.NotReacting',
        'Device.PriceControl',
        'Device.TargetCharging.TargetReached',
        'Device.TargetTimes.TargetReached',
        'SolarForecast.NewForecastAvailable',
        null,
      ],
    ],
  ])('%s has its wire names in declaration order', (_name, codec, codes) => {
    expect(codec.values.map((member) => member.code)).toEqual(codes);
  });

  it('reads every wire name both ways and gives the text form', () => {
    // `unknown` is left out because its code is null, and the reader refuses null as a category or
    // event name.
    for (const member of C.values.filter((m) => m !== C.unknown)) {
      const dto = read(settings(category(member.code, event(E.DEVICE_SCHEDULE.code))));
      // `toBe` demands the same member object, not an equal one; the lookups depend on this
      // because they compare event types with `===`.
      expect(dto.notifications[0]!.category).toBe(member);
      expect(dto.toJson()).toEqual(settings(category(member.code, event('Device.Schedule'))));
    }
    // The category stays fixed while the event varies, so a failure points at the event name
    // alone.
    for (const member of E.values.filter((m) => m !== E.unknown)) {
      const dto = read(settings(category('General', event(member.code, false))));
      expect(dto.notifications[0]!.events[0]!.eventName).toBe(member);
    }
    expect(String(C.general)).toBe('PushNotificationCategory.general');
    expect(String(E.DEVICE_PRICE_SIGNAL)).toBe('PushNotificationEventType.DEVICE_PRICE_SIGNAL');
  });

  it('reads unlisted names as unknown and writes unknown as null', () => {
    // Reading and writing are not symmetric here: 'Marketing' becomes `unknown`, which is written
    // as null, and null is refused when read again. The original name is lost.
    const dto = read(settings(category('Marketing', event('Device.Future'))));
    expect(dto.notifications[0]!.category).toBe(C.unknown);
    expect(dto.notifications[0]!.events[0]!.eventName).toBe(E.unknown);
    expect(dto.toJson()).toEqual(settings(category(null, event(null))));
    const command = new UpdatePushNotificationSettingsCommandDto({
      category: C.unknown,
      event: E.unknown,
      enabled: false,
    });
    expect(command.toJson()).toEqual({ category: null, event: null, enabled: false });
    expect(
      new UpdatePushNotificationSettingsCommandDto({
        category: C.priceSignal,
        event: E.DEVICE_PRICE_SIGNAL,
        enabled: true,
      }).toJson(),
    ).toEqual({ category: 'PriceControl', event: 'Device.PriceControl', enabled: true });
    expect(new UpdateFcmTokenCommandDto('abc').toJson()).toEqual({ token: 'abc' });
  });
});

describe('PushNotificationSettingsRequestDto reader', () => {
  // The names as the error message lists them: declaration order, joined by a comma and a space,
  // without `unknown`.
  const categoryNames =
    'General, Recommendation, Schedule, PriceControl, Error, TargetCharging, TargetTimes, SolarForecast';
  const eventNames =
    'Device.Schedule, General.NewPricesAvailable, Device.Recommendation.NotPluggedIn, Device.Error.NotReacting, ' +
    'Device.PriceControl, Device.TargetCharging.TargetReached, Device.TargetTimes.TargetReached, ' +
    'SolarForecast.NewForecastAvailable';

  // A string expectation matches as a substring of the message, a RegExp by its pattern. In the 'a
  // missing category' case even an empty event list does not help, since the category itself is
  // required.
  it.each<[string, unknown, string | RegExp]>([
    [
      'a missing category',
      settings({ events: [] }),
      `A value must be provided. Supported values: ${categoryNames}`,
    ],
    [
      'a null category',
      settings(category(null)),
      `A value must be provided. Supported values: ${categoryNames}`,
    ],
    [
      'a missing event name',
      settings(category('General', { enabled: true })),
      `A value must be provided. Supported values: ${eventNames}`,
    ],
    [
      'a null event name',
      settings(category('General', event(null))),
      `A value must be provided. Supported values: ${eventNames}`,
    ],
    ['notifications not a list', { notifications: {} }, /notifications/],
    ['notifications missing', {}, /notifications/],
    ['events not a list', settings({ category: 'General', events: 'none' }), /events/],
    ['an element not an object', settings('General'), /notifications\[0\]: expected object/],
    ['enabled not a boolean', settings(category('General', event('Device.Schedule', 'yes'))), /enabled/],
    ['enabled missing', settings(category('General', { eventName: 'Device.Schedule' })), /enabled/],
  ])('fails on %s', (_case, json, message) => {
    // The read is wrapped in a function so that `toThrow` can catch the error; a direct call would
    // throw before `expect` ran.
    expect(() => read(json)).toThrow(message);
  });
});

describe('settings lookups', () => {
  // Both event types appear in two categories with opposite flags, so a lookup that took the last
  // match instead of the first would give a different answer.
  const dto = read(
    settings(
      category('General', event('General.NewPricesAvailable', false)),
      category('Schedule', event('Device.Schedule', true), event('General.NewPricesAvailable', true)),
      category('Error', event('Device.Schedule', false)),
    ),
  );

  // Trace for `DEVICE_SCHEDULE`: General has no such event, Schedule lists it as true, and the
  // search stops before the false entry under Error is reached.
  it.each<[string, PushNotificationEventType, boolean, PushNotificationCategory | null]>([
    ['the only match', E.GENERAL_NEW_PRICES_AVAILABLE, false, C.general],
    ['the first of two matches', E.DEVICE_SCHEDULE, true, C.schedule],
    ['no match', E.DEVICE_PRICE_SIGNAL, false, null],
    ['unknown, listed nowhere', E.unknown, false, null],
  ])('%s', (_case, type, enabled, owner) => {
    expect(isEnabled(dto, type)).toBe(enabled);
    // The owner tells two cases apart that `isEnabled` merges: false with a category means
    // switched off, false with null means not listed.
    expect(getCategoryByEvent(dto, type)).toBe(owner);
  });
});
