/*
 * Runs the provider with a fake device whose languages change while the views are mounted, and
 * checks the texts, `S.current` and the language of the document together. Changes to a language
 * already in memory are checked at once, those to German by waiting, since its catalogue may have
 * to be fetched. The last table checks the choice of the app language by itself, without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { FakeDeviceLocale } from '../platform/device_locale/fake';
import { resolveAppLocale } from './app_localization_delegate';
import { LocalizationProvider } from './localization_provider';
import { useS } from './use_s';

function Probe() {
  const s = useS();
  return (
    <p>
      {s.today} / {s.dayAgo(2)}
    </p>
  );
}

/**
 * Reads the scope without `useS`, so it can render where `Probe` throws.
 */
function MaybeProbe() {
  return <p>{S.maybeOf() === null ? 'no scope' : 'scope'}</p>;
}

describe('LocalizationProvider', () => {
  it('follows the device language while mounted, and S.current with it', async () => {
    const device = new FakeDeviceLocale(['fr-FR', 'en-GB']);
    render(
      <LocalizationProvider device={device}>
        <Probe />
      </LocalizationProvider>,
    );
    // The first language, "fr-FR", has no catalogue, so the second one decides. English is in
    // memory, and the texts are there right after the first render.
    expect(screen.getByText('Today / 2 days ago')).toBeInTheDocument();
    act(() => device.setLanguages(['de-AT', 'en-US']));
    // German may have to be fetched first; meanwhile the English texts stay.
    expect(await screen.findByText('Heute / vor 2 Tagen')).toBeInTheDocument();
    expect(S.current.today).toBe('Heute');
    act(() => device.setLanguages(['it-IT']));
    // No waiting is needed here: "it-IT" leads to English, and `loadNow` sets its texts within the
    // change itself.
    expect(screen.getByText('Today / 2 days ago')).toBeInTheDocument();
    expect(S.current.today).toBe('Today');
  });

  it('sets the language of the document to the language of the texts shown', async () => {
    const device = new FakeDeviceLocale(['en-US']);
    render(
      <LocalizationProvider device={device}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(document.documentElement.lang).toBe('en');
    act(() => device.setLanguages(['de-DE']));
    await screen.findByText('Heute / vor 2 Tagen');
    expect(document.documentElement.lang).toBe('de');
    act(() => device.setLanguages(['fr-FR']));
    // The document gets "en", the language of the texts, not the "fr-FR" the device asked for.
    expect(document.documentElement.lang).toBe('en');
  });

  it('fails clearly outside a provider, where maybeOf gives null', () => {
    expect(() => render(<Probe />)).toThrow(/inside LocalizationProvider/);
    render(<MaybeProbe />);
    expect(screen.getByText('no scope')).toBeInTheDocument();
  });

  // The order of the device's list decides: with "fr", "en-GB" and "de" the result is "en",
  // because "en-GB" comes before "de". A list with no match, or an empty one, gives "en".
  it.each([
    [['de-AT'], 'de'],
    [['fr-FR'], 'en'],
    [['fr-FR', 'de-DE'], 'de'],
    [['fr', 'en-GB', 'de'], 'en'],
    [[], 'en'],
  ])('chooses for the device languages %j the app language %s', (languages, language) => {
    expect(resolveAppLocale(languages).toString()).toBe(language);
  });
});
