import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../core/di';
import {
  PushNotificationCategory,
  PushNotificationEventType,
} from '../../../data/api/pushnotification/push_notification_enums';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { IconsByCodePoint } from '../icons';
import {
  getCategoryCodePoint,
  getCategoryDisplayName,
  getCategoryPageTitle,
  getEventTypeDisplayName,
  PushNotificationCategoryIcon,
} from '../extensions/push_notification_texts';
import { renderInTheme } from '../render_in_theme';
import { NotificationPermissionBloc } from './notification_permission_bloc';
import { RequestPermission } from './notification_permission_event';
import { PermissionNeededWidget } from './permission_needed_widget';

const C = PushNotificationCategory;
const E = PushNotificationEventType;

describe('PermissionNeededWidget', () => {
  it('explains the missing permission and asks again on a tap', () => {
    const add = vi.fn();
    // The widget needs nothing from the bloc but `add`, so a plain object is enough. The cast is
    // needed because it lacks the other members of the class.
    const bloc = { add, close: async () => {} } as unknown as NotificationPermissionBloc;
    renderInTheme(
      <BlocProvider type={NotificationPermissionBloc} value={bloc}>
        <PermissionNeededWidget />
      </BlocProvider>,
    );
    expect(
      screen.getByText("You haven't granted the app permission to make changes to the settings yet."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Grant Permission'));
    expect(add).toHaveBeenCalledTimes(1);
    // The class matters and not just the call: a status check added instead would only read the
    // permission and never ask the user.
    expect(add.mock.calls[0]![0]).toBeInstanceOf(RequestPermission);
  });
});

describe('push notification texts and icons', () => {
  // The columns are the category, its short name, the title of its page and the code point of its
  // icon. For `C.general` that is 'General', 'General Notifications' and 60120. The unknown
  // category has empty texts and null in place of a code point.
  it.each<[PushNotificationCategory, string, string, number | null]>([
    [C.general, 'General', 'General Notifications', 60120],
    [C.recommendation, 'Recommended Actions', 'Notifications for recommended actions', 61546],
    [C.schedule, 'Schedule Control', 'Schedule Notifications', 59958],
    [C.priceSignal, 'Price Signal', 'Notifications for Price Signal', 60861],
    [C.error, 'Error Notifications', 'Notifications of Faults', 60176],
    [C.targetCharging, 'Target Charging', 'Target Charging', 60508],
    [C.targetTimes, 'Target Times', 'Notifications for Target Times', 60392],
    [C.solarForecast, 'Solar forecast', 'Notifications for Solar Forecast', 61393],
    [C.unknown, '', '', null],
  ])('%s', async (category, name, title, codePoint) => {
    const s = await S.load(new Locale('en'));
    expect([getCategoryDisplayName(category, s), getCategoryPageTitle(category, s)]).toEqual([name, title]);
    expect(getCategoryCodePoint(category)).toBe(codePoint);
    const { container } = renderInTheme(<PushNotificationCategoryIcon category={category} />);
    // Both forms of the icon carry this attribute, so one query finds either of them.
    const icon = container.querySelector('[data-code-point]') as HTMLElement;
    // Data attributes hold strings: 60120 is read back as '60120', and a missing code point as an
    // empty string.
    expect(icon.dataset['codePoint']).toBe(codePoint === null ? '' : String(codePoint));
    if (codePoint === null) {
      // Without a code point a blank box of 24 by 24 pixels stands in, so the layout keeps the
      // space an icon would take.
      expect(icon.tagName).toBe('SPAN');
      expect([getComputedStyle(icon).width, getComputedStyle(icon).height]).toEqual(['24px', '24px']);
    } else {
      // Tag names of HTML elements read in upper case in the DOM, whatever the case in the markup.
      expect(icon.tagName).toBe('ION-ICON');
      // Read as a property of the element and not as an attribute. It must be the very entry that
      // the icon table holds for this code point.
      expect((icon as HTMLElement & { icon?: string }).icon).toBe(IconsByCodePoint.get(codePoint));
      // The icon's size is set through the font size, so this is the counterpart of the 24 pixel
      // box above.
      expect(getComputedStyle(icon).fontSize).toBe('24px');
    }
  });

  // The columns are the event type, its title and its description. Two events share the title
  // 'Target reached', one for charging and one for runtime, so only the description tells them
  // apart. Unlike an unknown category, an unknown event has texts of its own, which point to an
  // app update.
  it.each<[PushNotificationEventType, string, string]>([
    [E.DEVICE_SCHEDULE, 'Schedule', "Get notified when a device's scheduler performs an action."],
    [
      E.GENERAL_NEW_PRICES_AVAILABLE,
      'New market prices available',
      'Get notified when new market prices for your region are available.',
    ],
    [
      E.DEVICE_RECOMMENDATION_NOT_PLUGGED_IN,
      'Vehicle not connected',
      'Get notified when your vehicle is not connected and you could save through the smart control.',
    ],
    [
      E.DEVICE_ERROR_NOT_REACTING,
      'Device not responding',
      'Get notified when your device does not respond to our control commands.',
    ],
    [
      E.DEVICE_PRICE_SIGNAL,
      'Price Signal',
      'Get notified when the price signal control is sending commands to your devices.',
    ],
    [
      E.DEVICE_TARGET_CHARGING_TARGET_REACHED,
      'Target reached',
      'Get notified when enough electricity has been recharged.',
    ],
    [
      E.DEVICE_TARGET_TIMES_TARGET_REACHED,
      'Target reached',
      'Get notified when the runtime has been reached.',
    ],
    [
      E.SOLAR_FORECAST_NEW_FORECAST_AVAILABLE,
      'Daily notification',
      'Receive a daily notification about your expected solar production.',
    ],
    [E.unknown, "What's Coming Up Here?", 'Download the latest app update and find out!'],
  ])('%s', async (event, title, description) => {
    const s = await S.load(new Locale('en'));
    // The function returns title and description together as a pair, in this order.
    expect(getEventTypeDisplayName(event, s)).toEqual([title, description]);
  });
});
