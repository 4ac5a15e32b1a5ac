import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { LocalizationProvider } from '../../l10n/localization_provider';
import { FakeDeviceLocale } from '../../platform/device_locale/fake';
import { lightTheme } from '../themes/light_theme';
import { ThemeProvider } from '../themes/theme_context';
import { TextScale, type TextScaler } from './text_scale';

/** Renders a kit view as the app does: app theme, English texts, and the given system text size. */
export function renderInTheme(view: ReactElement, { scale = 1 }: { scale?: TextScaler } = {}): RenderResult {
  return render(
    <LocalizationProvider device={new FakeDeviceLocale(['en-GB'])}>
      <ThemeProvider theme={lightTheme()}>
        <TextScale value={scale}>{view}</TextScale>
      </ThemeProvider>
    </LocalizationProvider>,
  );
}
