/*
 * Renders the settings page against a stubbed repository and checks the question that precedes a
 * change of the usage mode. A table covers the six possible changes between the three modes, once
 * in English and once in German, comparing title and text. A second test answers the question and
 * counts how often the switch is turned on. The overlay host is rendered next to the page because
 * the question appears there, outside the page's own elements.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import { PowerSwitchDetailsWrapperDto } from '../../../../data/api/devices/model';
import { PowerSwitch } from '../../../../data/models/device_models';
import type { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { PlatformContext } from '../../../../platform/platform_context';
import { newDevicesBloc } from '../../../../test/device_containers';
import { switchRecord } from '../../../../test/device_record_fixtures';
import { fakePlatform } from '../../../../test/fake_platform';
import { OverlayHost } from '../../../shared/presenting/overlay_host';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../shared/render_in_theme';
import { PowerSwitchDetailsPage } from './power_switch_details_page';

/**
 * Blocs to close after a test; close is the one method the hook needs from them.
 */
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // The table's tests leave their question unanswered. The overlay store is not part of the
  // rendered tree, so an open question could otherwise carry over into the next test.
  closeTopOverlay();
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});

/**
 * Renders the page with the given mode in both places it is read from, the loaded details and the
 * switch itself, so the two agree at the start. It returns once the details are on screen.
 */
async function renderPage(mode: number, languages: readonly string[]) {
  const details = PowerSwitchDetailsWrapperDto.fromJson({
    switch: {
      deviceId: 'sw-1',
      type: 12,
      name: 'Heat pump',
      priority: 1,
      ratedCapacity: 2000,
      active: false,
      isOnline: true,
      isTurnedOn: true,
      setupCompleted: true,
      switchDelay: 15,
      switchDelayOff: null,
      preferredSwitchMode: mode,
      targetTimes: null,
    },
  });
  // Answers every load with the same details. No other repository method exists here, so a test
  // that depends on a further request has to add it.
  const devicesRepository = { getDeviceDetails: async () => details } as unknown as DevicesRepository;
  const bloc = new PowerSwitchDetailsBloc({ devicesRepository });
  const devicesBloc = newDevicesBloc();
  open.push(bloc, devicesBloc);
  // Stands in for the card's way of turning the switch on, so calls can be counted without sending
  // a command.
  const switchToOn = vi.fn();
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <PowerSwitchDetailsPage
        powerSwitchDetailsBloc={bloc}
        devicesBloc={devicesBloc}
        powerSwitch={PowerSwitch.fromDto(switchRecord({ deviceId: 'sw-1', preferredSwitchMode: mode }))}
        switchToOn={switchToOn}
      />
      <OverlayHost />
    </PlatformContext>,
    { languages },
  );
  // This id belongs to the loaded content; the loading view carries a different one. Past this
  // line the mode buttons can be found.
  await screen.findByTestId('power-switch-details');
  return { switchToOn };
}

/** Taps the mode button and answers the question's title and text. */
async function question(button: string): Promise<[string, string]> {
  // The name is the label in the language under test, for example Stromerzeuger in German, so a
  // wrong button label fails here already.
  fireEvent.click(screen.getByRole('button', { name: button }));
  // Searches the whole screen and fails on more than one match, so the question's title must be
  // the single level 2 heading at this time.
  const title = await screen.findByRole('heading', { level: 2 });
  // The text follows the title, after a gap.
  const text = title.nextElementSibling?.nextElementSibling?.textContent ?? '';
  // A missing title or text becomes an empty string, which makes the comparison in the test fail
  // with a readable difference instead of an exception.
  return [title.textContent ?? '', text];
}

const toMonitoringEn =
  'The change means that the device will remain permanently switched on and cannot be controlled. Continue?';
/**
 * Shared by three rows: both English changes to the power generator, and the German one that
 * starts from monitoring.
 */
const creditedEn = 'The change means that all recorded values are credited to the PV production. Continue?';

// The title depends on the new mode alone, the text on the old one as well. Changing to monitoring
// from mode 0 warns that the device stays on, while from mode 2 it speaks of the recorded values;
// that is why each direction has its own row.
describe('PowerSwitchDetailsPage asks before a change of the usage mode', () => {
  // loaded mode (0 smart control, 1 monitoring, 2 producer), language, button, title, text
  it.each([
    [0, 'en', 'Monitoring', 'Switch to Monitoring', toMonitoringEn],
    [0, 'en', 'Power generator', 'Switch to Power Generator', creditedEn],
    [
      1,
      'en',
      'Smart control',
      'Switch to Smart Control',
      'The change means that the device can be manually controlled, as well as by the Smart Mode. Continue?',
    ],
    [1, 'en', 'Power generator', 'Switch to Power Generator', creditedEn],
    [
      2,
      'en',
      'Smart control',
      'Switch to Smart Control',
      'The change means that all recorded values are no longer attributed to the PV production, but to the consumption of the device. It can be manually controlled and by the Smart Mode. Continue?',
    ],
    [
      2,
      'en',
      'Monitoring',
      'Switch to Monitoring',
      'The change means that all recorded values are no longer attributed to the PV production, but to the consumption of the device. Continue?',
    ],
    [
      0,
      'de',
      'Monitoring',
      'Zu Monitoring wechseln',
      'Der Wechsel bewirkt, dass das Gerät dauerhaft eingeschaltet bleibt und nicht gesteuert werden kann. Fortfahren?',
    ],
    [
      0,
      'de',
      'Stromerzeuger',
      'Zu Stromerzeuger wechseln',
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte der PV-Produktion angerechnet werden. Fortfahren?',
    ],
    [
      1,
      'de',
      'Intelligente Steuerung',
      'Zu intelligenter Steuerung wechseln',
      'Der Wechsel bewirkt, dass das Gerät manuell und über den Smart-Modus gesteuert werden kann. Fortfahren?',
    ],
    // German has no text of its own for this change: the English one shows.
    [1, 'de', 'Stromerzeuger', 'Zu Stromerzeuger wechseln', creditedEn],
    [
      2,
      'de',
      'Intelligente Steuerung',
      'Zu intelligenter Steuerung wechseln',
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte nicht mehr der PV-Produktion, sondern dem Verbrauch des Geräts zugerechnet werden. Es kann manuell und über den Smart-Modus gesteuert werden. Fortfahren?',
    ],
    [
      2,
      'de',
      'Monitoring',
      'Zu Monitoring wechseln',
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte nicht mehr der PV-Produktion, sondern dem Verbrauch des Geräts zugerechnet werden. Fortfahren?',
    ],
  ])('from mode %i in %s, tapping %s', async (mode, language, button, title, text) => {
    await renderPage(mode, [language]);
    // Title and text are compared as a pair, so one failure shows both. The question stays open
    // and is removed by the hook.
    expect(await question(button)).toEqual([title, text]);
  });

  // Walks one page through three questions in a row: cancelled, confirmed, and confirmed back
  // again.
  it('turns the switch on only after a confirmed change away from smart control', async () => {
    const { switchToOn } = await renderPage(0, ['en']);
    await question('Monitoring');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Opening the question and cancelling it must both leave the switch alone.
    expect(switchToOn).not.toHaveBeenCalled();
    // The cancelled choice did not change the loaded mode, so the same button has to ask again.
    await question('Monitoring');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Monitoring offers no toggle on the card, so the page turns the switch on as part of this
    // change.
    expect(switchToOn).toHaveBeenCalledTimes(1);
    // Back to smart control: asked and saved, but nothing is turned on.
    await question('Smart control');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Still one call in total: the count includes the one from the change to monitoring, so a
    // second call on the way back would make it two.
    expect(switchToOn).toHaveBeenCalledTimes(1);
    // The page draws this label while the loaded mode is smart control, so finding it shows that
    // the confirmed change arrived in the page's state.
    expect(await screen.findByText('Rated Capacity (Watt)')).toBeInTheDocument();
  });
});
