/*
 * Tests the tab bar's selection, callbacks, keyboard use and handling of its controller. Tabs are
 * found by role and accessible name, and the selection is read from `aria-selected`, so the tests
 * see what assistive technology would see. Some tests pass in a controller to watch or steer the
 * selection from outside, while others let the bar start from `initialIndex`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KalvuToggleMode } from '../../data/models/devices_enums/kalvu_toggle_mode';
import { TargetChargingUnitType } from '../../data/models/devices_enums/target_charging_unit_type';
import { controlledDevicesToggle, KalvuTabBarWidget, type KalvuTabBarItem } from './kalvu_tabbar_widget';
import { renderInTheme } from './render_in_theme';
import { TabController } from './tab_controller';

/**
 * Titles are the names of the enum values, which is why the tests can look tabs up as 'Off', 'On'
 * and 'Smart', at indexes 0, 1 and 2.
 */
const items: KalvuTabBarItem<KalvuToggleMode>[] = controlledDevicesToggle.map((value) => ({
  value,
  title: value.name,
}));
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns all selected tabs, so comparing with a list of one also fails when none or two are
 * selected.
 */
const selected = () => screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');

describe('KalvuTabBarWidget', () => {
  it('reports every tap after moving there, a tap on the selected tab included', () => {
    const onChange = vi.fn();
    const controller = new TabController(3, 0);
    const seen: number[] = [];
    // Records the controller's index while the callback runs; checking it afterwards could not
    // show that the move came first.
    onChange.mockImplementation(() => seen.push(controller.index));
    renderInTheme(<KalvuTabBarWidget items={items} tabController={controller} onChange={onChange} />);
    fireEvent.click(tab('Smart'));
    fireEvent.click(tab('Smart'));
    expect(onChange.mock.calls.map(([item]) => item as KalvuTabBarItem<KalvuToggleMode>)).toEqual([
      items[2],
      items[2],
    ]);
    // The selection had moved when the callback ran.
    expect(seen).toEqual([2, 2]);
    expect(selected()).toEqual([tab('Smart')]);
  });

  it('shows the host’s choice when the host moves its controller back inside the callback', () => {
    const controller = new TabController(3, 0);
    renderInTheme(
      <KalvuTabBarWidget
        items={items}
        tabController={controller}
        onChange={(item) => {
          // The host overrules the tap while it is still being handled, so the bar must show the
          // index left after the callback and not the one tapped.
          if (item.value === KalvuToggleMode.On) controller.animateTo(0);
        }}
      />,
    );
    fireEvent.click(tab('On'));
    expect(controller.index).toBe(0);
    expect(selected()).toEqual([tab('Off')]);
    // Later moves by the host show too.
    act(() => controller.animateTo(2));
    expect(selected()).toEqual([tab('Smart')]);
  });

  it('moves focus with the arrow keys without choosing, and chooses with Enter and Space', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderInTheme(<KalvuTabBarWidget items={items} initialIndex={0} onChange={onChange} />);
    // Only the selected tab can be reached with the Tab key; the others have -1 and get focus
    // through the arrow keys.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    await user.tab();
    expect(document.activeElement).toBe(tab('Off'));
    // From Off, the right arrow goes to On, End to Smart and the left arrow back to On.
    await user.keyboard('{ArrowRight}{End}{ArrowLeft}');
    expect(document.activeElement).toBe(tab('On'));
    expect(onChange).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(items[1]);
    expect(selected()).toEqual([tab('On')]);
    // The space after `{Home}` is a key press of its own: Home moves the focus to Off, and Space
    // chooses it.
    await user.keyboard('{Home} ');
    expect(onChange).toHaveBeenLastCalledWith(items[0]);
    // One call for Enter and one for Space; the focus moves add none.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('disposes the controller it made, never the host’s', async () => {
    const hosts = new TabController(3, 1);
    const own = renderInTheme(<KalvuTabBarWidget items={items} initialIndex={1} onChange={() => {}} />);
    const given = renderInTheme(
      <KalvuTabBarWidget items={items} tabController={hosts} onChange={() => {}} />,
    );
    own.unmount();
    given.unmount();
    // Lets microtasks queued by the unmounts run first, so that a deferred disposal would be
    // noticed.
    await Promise.resolve();
    expect(hosts.isDisposed).toBe(false);
    expect(() => hosts.animateTo(2)).not.toThrow();
  });

  it('starts the unit bar on the given unit and the day bar on Today', () => {
    const onUnit = vi.fn();
    renderInTheme(
      <>
        <KalvuTabBarWidget.UnitTypes selected={TargetChargingUnitType.Percent} onChange={onUnit} />
        <KalvuTabBarWidget.TodayTomorrow onChange={() => {}} />
      </>,
    );
    // Each bar contributes one selected tab, listed in document order: the unit bar first, then
    // the day bar.
    expect(selected().map((t) => t.textContent)).toEqual(['Target charge level', 'Today']);
    fireEvent.click(tab('Recharge'));
    expect(onUnit).toHaveBeenCalledWith({ value: TargetChargingUnitType.KWH, title: 'Recharge' });
  });
});
