/*
 * Checks the strips under a device card, first one by one and then stacked by CardDrawerStack.
 * Offsets and margins are read from the inline custom properties, so the tests cover the numbers
 * handed to the stylesheet and not the drawn positions.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScheduleDto } from '../../../data/api/schedule/model/schedule_dto';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { AnimatedBottomDrawer, type AnimatedBottomDrawerProps } from './animated_bottom_drawer';
import { CardDrawerStack } from './card_drawer_stack';
import { TargetTimesModel } from '../../../data/models/plan_models/target_times_model';

/**
 * A one-time schedule: without week days its strip reads "Once, 07:30".
 */
const schedule = ScheduleDto.fromJson({
  id: '1',
  description: null,
  type: 0,
  executionTime: '07:30',
  action: 0,
  actionDetails: null,
  weekDays: null,
  isActive: true,
  sendPushNotification: false,
});

// A device on the 24-hour clock.
beforeEach(() => installFakePlatform());

/**
 * Gives an empty list instead of throwing when no strip is drawn; the order is that of the DOM.
 */
const strips = () => screen.queryAllByTestId('animated-bottom-drawer');

describe('AnimatedBottomDrawer', () => {
  it.each<AnimatedBottomDrawerProps>([
    { type: 'controlState', visible: false, offset: 84, controlStateMessage: 'Charging paused' },
    { type: 'schedule', visible: false, offset: 56, nextSchedule: schedule },
    { type: 'chargePlan', visible: false, offset: 28, targetCharging: null },
  ])('draws nothing and takes no space when hidden ($type at $offset)', (props) => {
    // The whole container is compared with an empty text, so even an empty wrapper element around
    // a hidden strip would fail the test.
    const { container } = renderInTheme(<AnimatedBottomDrawer {...props} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows its content at its offset', () => {
    renderInTheme(
      <>
        <AnimatedBottomDrawer type="controlState" visible offset={28} controlStateMessage="Wallbox offline" />
        <AnimatedBottomDrawer type="schedule" visible offset={56} nextSchedule={schedule} />
      </>,
    );
    const [control, next] = strips();
    expect(control).toHaveTextContent('Wallbox offline');
    expect(control!.style.getPropertyValue('--drawer-offset')).toBe('28px');
    expect(next).toHaveTextContent('Once, 07:30');
    expect(next!.style.getPropertyValue('--drawer-offset')).toBe('56px');
  });

  it.each<AnimatedBottomDrawerProps>([
    { type: 'chargePlan', visible: true, offset: 28, targetCharging: null },
    { type: 'targetTimes', visible: true, offset: 28, targetTimes: null },
    { type: 'schedule', visible: true, offset: 28, nextSchedule: null },
  ])('a $type strip without its value is an empty coloured strip', (props) => {
    // Visibility alone decides whether a strip is drawn. A null value empties its content but
    // leaves the strip in place.
    renderInTheme(<AnimatedBottomDrawer {...props} />);
    expect(strips()).toHaveLength(1);
    expect(strips()[0]).toBeEmptyDOMElement();
  });
});

describe('CardDrawerStack', () => {
  it('stacks the visible strips back to front behind the card and keeps their space below it', () => {
    // Starts from a model made without data and sets an enabled control with one hour run, enough
    // for the plan row to have something to show.
    const times = Object.assign(TargetTimesModel.create(null), { enabled: true, currentRuntime: 1 });
    renderInTheme(
      <CardDrawerStack
        host="wallboxOrSwitch"
        rows={{ controlState: false, schedule: true, plan: true }}
        controlStateMessage="Switch offline"
        nextSchedule={schedule}
        plan={{ type: 'targetTimes', targetTimes: times }}
      >
        <p>card</p>
      </CardDrawerStack>,
    );
    // The hidden control state takes up no step. Of the two strips left, the schedule lies nearest
    // the card at 28 px and the plan behind it at 2 × 28 = 56 px; the one furthest back comes
    // first in the DOM.
    expect(
      strips().map((strip) => [strip.dataset['drawer'], strip.style.getPropertyValue('--drawer-offset')]),
    ).toEqual([
      ['targetTimes', '56px'],
      ['schedule', '28px'],
    ]);
    const stack = screen.getByTestId('card-drawer-stack');
    expect(stack.style.getPropertyValue('--drawer-margin')).toBe('64px');
    // The card has to be the last child, since later siblings paint over earlier ones when nothing
    // else sets their order.
    expect(stack.lastElementChild).toHaveTextContent('card');
  });
});
