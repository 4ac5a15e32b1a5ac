/*
 * Checks the card texts and the icon for the two known interventions and for one with an
 * unrecognised id. English is compared word for word; German only has to have the same gaps and
 * share no text with English. The icon is rendered for real, because its colour comes from the
 * theme around it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../l10n/locale';
import { AssetBundleContext } from '../../../platform/asset_bundle/asset_bundle_context';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import { lightTheme } from '../../themes/light_theme';
import { ThemeProvider } from '../../themes/theme_context';
import {
  BatteryCapacityRequiredIntervention,
  Intervention,
  SolarForecastSetupRequiredIntervention,
} from '../../../data/api/interventions/intervention';
import { getCtaText, getDescription, getIcon, getTitle } from './intervention_extension';

const solar = new SolarForecastSetupRequiredIntervention();
const battery = new BatteryCapacityRequiredIntervention();
/**
 * Built through `fromJson`, so this also covers the way an unfamiliar id becomes the unknown kind.
 */
const unknown = Intervention.fromJson({ id: 'firmware-update' });

/**
 * The order must match the expected arrays below: title, description, button label.
 */
const texts = (intervention: Intervention, s: S) => [
  getTitle(intervention, s),
  getDescription(intervention, s),
  getCtaText(intervention, s),
];

describe('intervention texts', () => {
  it.each([
    [
      'solar forecast',
      solar,
      [
        'PV Forecast Required',
        'This feature is only available with an activated PV forecast. Activate it to intelligently control your battery storage.',
        'Activate now',
      ],
    ],
    [
      'battery capacity',
      battery,
      [
        'Battery Capacity Required',
        'This feature requires you to enter the battery capacity. You can set this directly here.',
        'Go to Settings',
      ],
    ],
    [
      'an unknown id',
      unknown,
      [
        'Currently Unavailable',
        'This feature is currently unavailable. Please be patient and try again later, or contact our support team for further assistance.',
        null,
      ],
    ],
  ])('%s', async (_, intervention, english) => {
    expect(texts(intervention, await S.load(new Locale('en')))).toEqual(english);
    const german = texts(intervention, await S.load(new Locale('de')));
    // An unknown intervention has no button in either language, so its null must sit in the same
    // place.
    expect(german.map((text) => text === null)).toEqual(english.map((text) => text === null));
    // A German text equal to one of the English ones would mean that the translation is absent.
    expect(german.filter((text) => text !== null && english.includes(text))).toEqual([]);
  });
});

describe('intervention icons', () => {
  // `getIcon` calls no hook itself; the element it returns reads the theme when rendered. That is
  // why the null cases can be checked by plain calls, while the solar icon needs both providers.
  it('draws the smart icon in the primary colour for the solar forecast only', async () => {
    const theme = lightTheme();
    const bundle = new FakeAssetBundle({ 'assets/icons/icon_smart-ai.svg': '<svg/>' });
    render(
      <ThemeProvider theme={theme}>
        <AssetBundleContext value={bundle}>{getIcon(solar)}</AssetBundleContext>
      </ThemeProvider>,
    );
    // The query waits, as the icon may not be there on first render, and `hidden` lets it match an
    // element kept out of the accessibility tree.
    const icon = await screen.findByRole('img', { hidden: true });
    expect(icon).toHaveStyle({ width: '32px', height: '32px' });
    expect(icon.querySelector('span')).toHaveStyle({ backgroundColor: 'rgb(45, 206, 137)' });
    expect([getIcon(battery), getIcon(unknown)]).toEqual([null, null]);
  });
});
