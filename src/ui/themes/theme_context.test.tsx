/*
 * Renders small views to check that extensions reach them by type, that a missing theme or
 * extension throws, and that the custom properties land on the document root. The raw text of
 * theme_root.css is also compared with what the theme yields now, so a changed theme fails here
 * until the stylesheet is written again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from './light_theme';
import { ThemeProvider, useThemeExtension } from './theme_context';
import type { ExtensionType, ThemeExtension } from './theme_data';
import { ButtonExtension } from './theme_extensions/button_extension';
import { CardExtension } from './theme_extensions/card_extension';
import { ColorExtension } from './theme_extensions/color_extension';
import { TextExtension } from './theme_extensions/text_extension';
import { themeStylesheet } from './theme_stylesheet';
import { themeRootProperties } from './theme_tokens';
import themeRoot from './theme_root.css?raw';

/**
 * Shows the class name of the extension it finds, so the page text tells which instance the hook
 * returned.
 */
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

  // The two rows fail at different points: the first passes useTheme() and throws in
  // themeExtension(), the second throws in useTheme() already.
  it.each([
    [
      'a theme without the extension',
      { ...lightTheme(), extensions: [] },
      'The theme holds no TextExtension',
    ],
    ['no theme at all', undefined, 'outside a ThemeProvider'],
  ])('throws a clear error for %s', (_case, theme, message) => {
    // This only creates the element; the hook runs during render(), so its error is thrown inside
    // the function that toThrow() watches.
    const view = <ReadsExtension type={TextExtension} />;
    expect(() => render(theme ? <ThemeProvider theme={theme}>{view}</ThemeProvider> : view)).toThrow(message);
  });

  it("publishes the app theme's custom properties, Ionic's among them, on the document root", () => {
    const published = themeRootProperties(lightTheme());
    // The stylesheet the provider brings in is the one the theme gives now.
    expect(themeRoot).toBe(themeStylesheet(published));
    expect(published).toMatchObject({
      '--ion-color-primary': '#2DCE89',
      '--ion-color-danger': '#F5365C',
      '--ion-background-color': '#F5F4F4',
      '--kalvu-input-border-radius': '10px',
    });
    // No children are needed, since the properties come with the stylesheet that theme_context.tsx
    // imports.
    render(<ThemeProvider theme={lightTheme()} />);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim()).toBe(
      '#2DCE89',
    );
  });
});
