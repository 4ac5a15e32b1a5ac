/*
 * Renders a small component under the real LocalizationProvider with a browser locale of Austrian
 * German, then switches the browser to English while it stays mounted. It covers the path from
 * navigator.languages through the provider to the texts useS returns.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../l10n/localization_provider';
import { useS } from '../../l10n/use_s';
import { WebDeviceLocale } from '../../platform/device_locale/web';

// Gives navigator.languages its real getter back for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the texts through the hook during render, so a language change shows up only if the
 * provider renders it again.
 */
function Texts() {
  const s = useS();
  const texts = {
    tabs: [s.home, s.nav_devices, s.nav_history, s.nav_profile].join(' | '),
    time: `${s.lastSignal} ${s.minuteAgo(5)}, 08:30 ${s.oClock}`,
    welcome: s.welcomeToKalvupv('kalvu-PV'),
    smart: s.switchModeFromProducerToSmart,
    monitoring: s.switchModeFromProducerToMonitoring,
    wrong: s.usernameOrPasswordWrong,
    consent: s.partnerPermissionsToc('Solar AG'),
  };
  return (
    <dl>
      {Object.entries(texts).map(([name, text]) => (
        <div key={name}>
          <dt>{name}</dt>
          <dd data-testid={name}>{text}</dd>
        </div>
      ))}
    </dl>
  );
}

const shown = (name: string) => screen.getByTestId(name).textContent;

describe('the app on a German device', () => {
  it('shows German texts, English where German has none, and the same texts where both languages agree', async () => {
    // de-AT has a region, so the test also covers falling back from a regional tag to plain
    // German.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-AT']);
    render(
      <LocalizationProvider device={new WebDeviceLocale(window)}>
        <Texts />
      </LocalizationProvider>,
    );
    // findByTestId waits until the texts are on screen; after that the others can be read at once.
    expect((await screen.findByTestId('tabs')).textContent).toBe('Home | Geräte | Historie | Profil');
    expect(shown('time')).toBe('Letzter Wert: vor 5 Minuten, 08:30 Uhr');
    expect(shown('welcome')).toBe('Willkommen bei kalvu-PV');
    expect(shown('smart')).toBe(
      'Der Wechsel bewirkt, dass alle aufgezeichneten Werte der PV-Produktion angerechnet werden. Fortfahren?',
    );
    // German has no entry for this key, so the English text must appear rather than a blank or an
    // error.
    expect(shown('monitoring')).toBe(
      'The change means that all recorded values are credited to the PV production. Continue?',
    );
    const german = { wrong: shown('wrong'), consent: shown('consent') };
    expect(german.wrong).toBe('Nutzername oder Passwort falsch.');
    expect(german.consent).toMatch(
      /^Ich bin damit einverstanden, dass der Partner Solar AG von kalvu-PV GmbH/,
    );

    // The new languages must be set before the event is sent, because the event itself carries no
    // language. act applies the resulting render before the next lines read the page.
    languages.mockReturnValue(['en-US']);
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(shown('tabs')).toBe('Home | Devices | History | Profile');
    expect({ wrong: shown('wrong'), consent: shown('consent') }).toEqual(german);
  });
});
