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
 * Renders a kit view as the app does: app theme, English texts, the given system text size, and
 * pictures from `assets` (an empty bundle unless given).
 */
export function renderInTheme(
  view: ReactElement,
  { scale = 1, assets = new FakeAssetBundle() }: { scale?: TextScaler; assets?: AssetBundle } = {},
): RenderResult {
  return render(
    <LocalizationProvider device={new FakeDeviceLocale(['en-GB'])}>
      <ThemeProvider theme={lightTheme()}>
        <AssetBundleContext value={assets}>
          <TextScale value={scale}>{view}</TextScale>
        </AssetBundleContext>
      </ThemeProvider>
    </LocalizationProvider>,
  );
}
