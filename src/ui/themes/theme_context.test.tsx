import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from './light_theme';
import { ThemeProvider, useThemeExtension } from './theme_context';
import type { ExtensionType, ThemeExtension } from './theme_data';
import { ButtonExtension } from './theme_extensions/button_extension';
import { CardExtension } from './theme_extensions/card_extension';
import { ColorExtension } from './theme_extensions/color_extension';
import { TextExtension } from './theme_extensions/text_extension';

function ReadsExtension({ type }: { type: ExtensionType<ThemeExtension> }) {
  return <span>{useThemeExtension(type).constructor.name}</span>;
}

describe('ThemeProvider', () => {
  it('gives views the four extensions by type', () => {
    render(
      <ThemeProvider theme={lightTheme()}>
        {[ColorExtension, TextExtension, ButtonExtension, CardExtension].map((type) => (
          <ReadsExtension key={type.name} type={type} />
        ))}
      </ThemeProvider>,
    );
    for (const name of ['ColorExtension', 'TextExtension', 'ButtonExtension', 'CardExtension']) {
      expect(screen.getByText(name)).toBeInTheDocument();
    }
  });

  it.each([
    [
      'a theme without the extension',
      { ...lightTheme(), extensions: [] },
      'The theme holds no TextExtension',
    ],
    ['no theme at all', undefined, 'outside a ThemeProvider'],
  ])('throws a clear error for %s', (_case, theme, message) => {
    const view = <ReadsExtension type={TextExtension} />;
    expect(() => render(theme ? <ThemeProvider theme={theme}>{view}</ThemeProvider> : view)).toThrow(message);
  });

  it('sets the Ionic custom properties on the root while mounted', () => {
    const root = document.documentElement.style;
    const { unmount } = render(<ThemeProvider theme={lightTheme()} />);
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#2DCE89');
    expect(root.getPropertyValue('--ion-color-danger')).toBe('#F5365C');
    expect(root.getPropertyValue('--ion-background-color')).toBe('#F5F4F4');
    expect(root.getPropertyValue('--kalvu-input-border-radius')).toBe('10px');
    unmount();
    expect(root.getPropertyValue('--ion-color-primary')).toBe('');
  });
});
