import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocalizationProvider } from '../../l10n/localization_provider';
import { AssetBundleContext } from '../../platform/asset_bundle/asset_bundle_context';
import { FakeAssetBundle } from '../../platform/asset_bundle/fake';
import type { AssetBundle } from '../../platform/asset_bundle';
import { FakeDeviceLocale } from '../../platform/device_locale/fake';
import { lightTheme } from '../themes/light_theme';
import { ThemeProvider } from '../themes/theme_context';
import { TextScale, type TextScaler } from './text_scale';

/**
 * Renders a kit view as the app does: app theme, the texts of `languages` (English unless given),
 * the given system text size, and pictures from `assets` (an empty bundle unless given). A language
 * whose catalogue is fetched on demand shows its texts once it is there.
 */
export function renderInTheme(
  view: ReactElement,
  {
    scale = 1,
    assets = new FakeAssetBundle(),
    languages = ['en-GB'],
  }: { scale?: TextScaler; assets?: AssetBundle; languages?: readonly string[] } = {},
): RenderResult {
  return render(
    <LocalizationProvider device={new FakeDeviceLocale(languages)}>
      <ThemeProvider theme={lightTheme()}>
        <AssetBundleContext value={assets}>
          <TextScale value={scale}>{view}</TextScale>
        </AssetBundleContext>
      </ThemeProvider>
    </LocalizationProvider>,
  );
}
