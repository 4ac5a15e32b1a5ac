/*
 * Follows a German device from its first, empty render to the German text, with the German
 * catalogue still to be fetched at the start.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeDeviceLocale } from '../platform/device_locale/fake';
import { isCatalogueInMemory } from './initialize_messages';
import { LocalizationProvider } from './localization_provider';
import { useS } from './use_s';

function Probe() {
  const s = useS();
  return <p>{s.today}</p>;
}

// Its own file, so that the German catalogue has not been fetched by an earlier test.
describe('the German catalogue on demand', () => {
  it('is fetched when German is chosen, and no English text shows before it', async () => {
    expect(isCatalogueInMemory('en')).toBe(true);
    // "fr_FR" resolves to none of the app's catalogues, so there is nothing to wait for: its texts
    // are the English defaults.
    expect(isCatalogueInMemory('fr_FR')).toBe(true);
    expect(isCatalogueInMemory('de_AT')).toBe(false);
    const { container } = render(
      <LocalizationProvider device={new FakeDeviceLocale(['de-AT'])}>
        <Probe />
      </LocalizationProvider>,
    );
    // `loadNow` gave null for German, so the provider renders nothing and the probe has not run
    // yet.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Heute')).toBeInTheDocument();
    expect(isCatalogueInMemory('de')).toBe(true);
  });
});
