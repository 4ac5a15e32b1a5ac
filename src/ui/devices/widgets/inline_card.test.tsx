/*
 * Checks the texts of each card type, that the card is a single tap target with haptic feedback,
 * and that the white-label title stays German whatever the device language. The first group runs
 * on the fake platform's default language and expects English for the localised cards; the last
 * test supplies a German locale of its own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationProvider } from '../../../l10n/localization_provider';
import { FakeDeviceLocale } from '../../../platform/device_locale/fake';
import { installFakePlatform } from '../../../test/fake_platform';
import { renderInTheme } from '../../shared/render_in_theme';
import { InlineAddCardType } from './inline_add_card_type';
import { InlineCard } from './inline_card';

describe('InlineCard', () => {
  // The initial value mainly gives the variable its type. Each test gets a new platform, so the
  // count of haptic calls starts at 0 for every row.
  let services = installFakePlatform();
  beforeEach(() => {
    services = installFakePlatform();
  });

  it.each([
    [InlineAddCardType.device, 'Add device', 'Connect your wallbox, car or smart plug adapters.'],
    [
      InlineAddCardType.electricMeter,
      'Connect measurement system',
      'Connect your electricity meter, inverter,',
    ],
    [InlineAddCardType.eTariff, 'Add Electricity Tariff', 'Add a new electricity tariff to keep track'],
    [InlineAddCardType.schedule, 'Add Schedule', 'Create schedules to send actions to your devices'],
    [InlineAddCardType.whiteLabel, 'Neue White Label App', 'Das wird spaß machen'],
    [InlineAddCardType.partner, 'Neuer Partner', 'Füge einen neuen Vertriebspartner hinzu'],
    [
      InlineAddCardType.addEtariffContract,
      'Change electricity contract',
      'Discover dynamic electricity tariffs',
    ],
  ])('%s: title, description, and one tap target', (type, title, description) => {
    const onTap = vi.fn();
    renderInTheme(<InlineCard type={type} onTap={onTap} />);
    // `getByRole` throws on more than one match, so this line also pins that the card holds no
    // second button.
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent(title);
    expect(card).toHaveTextContent(description);
    // Clicks the text inside the card, not the button, to show that a tap anywhere bubbles up to
    // it. `exact: false` is needed because some rows hold just the beginning of the description.
    fireEvent.click(screen.getByText(description, { exact: false }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(services.haptics.lightCalls).toBe(1);
  });

  it('keeps the white-label texts in German on a German device', async () => {
    renderInTheme(
      <LocalizationProvider device={new FakeDeviceLocale(['de-DE'])}>
        <InlineCard type={InlineAddCardType.whiteLabel} onTap={() => {}} />
        <InlineCard type={InlineAddCardType.device} onTap={() => {}} />
      </LocalizationProvider>,
    );
    // Waits until the German texts are in place; only then does the next check say anything about
    // a German device.
    expect(await screen.findByText('Gerät hinzufügen')).toBeInTheDocument();
    expect(screen.getByText('Neue White Label App')).toBeInTheDocument();
  });
});
