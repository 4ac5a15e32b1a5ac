/*
 * Maps push notification categories and event types to what the user sees: names, page titles,
 * descriptions and icons. The text functions are plain lookups in the `S` object the caller
 * passes, so they follow whatever language that object holds. The icon takes two steps, from
 * category to code point and from code point to glyph, and a miss in either gives a blank box.
 * Values without an entry of their own get a fallback and never throw.
 */
import { IonIcon } from '@ionic/react';
import '../ionic/define_icon';
import {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../../data/api/pushnotification/push_notification_enums';
import type { S } from '../../../generated/l10n';
import { IconsByCodePoint } from '../icons';
import styles from './push_notification_texts.module.css';

type Category = PushNotificationCategory;
type EventType = PushNotificationEventType;

/**
 * `Category` and `EventType` above exist only as types; these constants hold the enum objects
 * whose members the cases and the map need at run time.
 */
const C = PushNotificationCategory;
const E = PushNotificationEventType;

/** The category's short name; "" for `unknown`. */
export function getCategoryDisplayName(category: Category, s: S): string {
  switch (category) {
    case C.general:
      return s.notification_category_general;
    case C.recommendation:
      return s.notification_category_recommendation;
    case C.schedule:
      return s.notification_category_scheduleControl;
    case C.priceSignal:
      return s.notification_category_priceSignal;
    case C.error:
      return s.notification_category_error;
    case C.targetCharging:
      return s.notification_category_target_charging;
    case C.targetTimes:
      return s.notification_category_target_times;
    case C.solarForecast:
      return s.solarForecast;
    // Because of this default, a category newly added to the enum compiles without a case and
    // shows an empty name. It needs an entry here, in `getCategoryPageTitle` and in
    // `categoryCodePoints`.
    default:
      return '';
  }
}

/** The title of the category's settings page; "" for `unknown`. */
export function getCategoryPageTitle(category: Category, s: S): string {
  switch (category) {
    case C.general:
      return s.notification_category_general_page_title;
    case C.recommendation:
      return s.notification_category_recommendation_page_title;
    case C.schedule:
      return s.notification_category_schedule_title;
    case C.priceSignal:
      return s.notification_category_priceControl_page_title;
    case C.error:
      return s.notification_category_error_page_title;
    case C.targetCharging:
      return s.notification_category_target_charging_page_title;
    case C.targetTimes:
      return s.notification_category_target_times_page_title;
    case C.solarForecast:
      return s.notification_category_solar_forecast;
    default:
      return '';
  }
}

/**
 * Each number must also be a key of `IconsByCodePoint`; otherwise the category has a code point
 * but is still drawn as the blank box.
 */
const categoryCodePoints: ReadonlyMap<Category, number> = new Map<Category, number>([
  [C.general, 60120],
  [C.recommendation, 61546],
  [C.schedule, 59958],
  [C.priceSignal, 60861],
  [C.error, 60176],
  [C.targetCharging, 60508],
  [C.targetTimes, 60392],
  [C.solarForecast, 61393],
]);

/** The icon font code point of the category; null for `unknown`, which shows an empty box. */
export function getCategoryCodePoint(category: Category): number | null {
  return categoryCodePoints.get(category) ?? null;
}

/** The category's icon, in the theme's onSurfaceVariant colour; an empty 24 px box for `unknown`. */
export function PushNotificationCategoryIcon({ category }: { readonly category: Category }) {
  const codePoint = getCategoryCodePoint(category);
  // The lookup is skipped for a null code point, so `glyph` is undefined both for a category
  // without a row and for a code point without a glyph.
  const glyph = codePoint === null ? undefined : IconsByCodePoint.get(codePoint);
  if (codePoint === null || glyph === undefined) {
    // The attribute is empty here even when a code point was found but had no glyph, so a
    // non-empty `data-code-point` means that an icon was drawn.
    return <span data-code-point="" className={styles.blank} />;
  }
  // The icon is hidden from assistive technology, so the category has to be named by text such as
  // `getCategoryDisplayName` gives.
  return (
    <IonIcon icon={glyph} aria-hidden="true" data-code-point={String(codePoint)} className={styles.glyph} />
  );
}

/** Title, then description of the event type; `unknown` invites the user to update the app. */
export function getEventTypeDisplayName(event: EventType, s: S): readonly [string, string] {
  // The order inside each pair matters: both entries are strings, so swapping title and
  // description would still compile.
  switch (event) {
    case E.DEVICE_SCHEDULE:
      return [s.notification_device_schedule_title, s.notification_device_schedule_text];
    case E.GENERAL_NEW_PRICES_AVAILABLE:
      return [
        s.notification_general_new_prices_available_title,
        s.notification_general_new_prices_available_text,
      ];
    case E.DEVICE_RECOMMENDATION_NOT_PLUGGED_IN:
      return [
        s.notification_device_recommendation_not_plugged_in_title,
        s.notification_device_recommendation_not_plugged_in_text,
      ];
    case E.DEVICE_ERROR_NOT_REACTING:
      return [s.notification_device_error_not_reacting_title, s.notification_device_error_not_reacting_text];
    case E.DEVICE_PRICE_SIGNAL:
      return [s.notification_device_price_signal_title, s.notification_device_price_signal_text];
    case E.DEVICE_TARGET_CHARGING_TARGET_REACHED:
      return [
        s.notification_device_charge_plan_target_reached_title,
        s.notification_device_charge_plan_target_reached_text,
      ];
    case E.DEVICE_TARGET_TIMES_TARGET_REACHED:
      return [
        s.notification_device_target_times_target_reached_title,
        s.notification_device_target_times_target_reached_text,
      ];
    case E.SOLAR_FORECAST_NEW_FORECAST_AVAILABLE:
      return [
        s.notification_solar_forecast_new_forecast_available_title,
        s.notification_solar_forecast_new_forecast_available_text,
      ];
    // Also reached by an event type that has no case above, which then shows this general text
    // instead of failing.
    default:
      return [s.notification_teaser_title, s.notification_teser_text];
  }
}
