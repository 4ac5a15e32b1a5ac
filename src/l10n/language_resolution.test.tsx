/*
 * Counts how often a language name is resolved while the provider goes from German to English and
 * back. The real `verifiedLocale` runs inside a spy, so the texts shown are genuine and the calls
 * can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocale } from '../platform/device_locale/fake';
import { LocalizationProvider } from './localization_provider';
import * as localeNames from './locale_name';
import { useS } from './use_s';

// The whole module is replaced for its importers too, so resolutions made by the message lookup
// count as well as those made while loading.
vi.mock('./locale_name', async (original) => {
  const actual = await original<typeof localeNames>();
  return { ...actual, verifiedLocale: vi.fn(actual.verifiedLocale) };
});

function Probe() {
  const s = useS();
  return <p>{s.today}</p>;
}

// Its own file: the count starts with no language loaded and German not yet fetched.
describe('a change of language', () => {
  it('resolves the new language once, from the device change to the texts shown', async () => {
    const resolutions = vi.mocked(localeNames.verifiedLocale);
    const device = new FakeDeviceLocale(['de-AT']);
    render(
      <LocalizationProvider device={device}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(await screen.findByText('Heute')).toBeInTheDocument();
    // The check for a catalogue in memory and the load both need the resolved name; `latest` keeps
    // it from the first for the second.
    expect(resolutions).toHaveBeenCalledTimes(1);

    for (const [languages, text] of [
      [['en-GB'], 'Today'],
      [['de-DE'], 'Heute'],
    ] as const) {
      // Clears the count but keeps the real implementation. `latest` holds a single name, so going
      // back to German costs one new resolution.
      resolutions.mockClear();
      act(() => device.setLanguages(languages));
      expect(await screen.findByText(text)).toBeInTheDocument();
      expect(resolutions).toHaveBeenCalledTimes(1);
    }
  });
});
