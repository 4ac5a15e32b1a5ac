import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import './ionic_theme.css';
import { themeExtension, type ExtensionType, type ThemeData, type ThemeExtension } from './theme_data';
import { themeRootProperties } from './theme_tokens';

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/**
 * Provides `theme` to the views below and publishes it as custom properties on the document root:
 * the `--kalvu-*` tokens the kit's stylesheets read and the `--ion-*` ones Ionic's components read.
 */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const properties = Object.entries(themeRootProperties(theme));
    for (const [name, value] of properties) root.setProperty(name, value);
    return () => {
      for (const [name] of properties) root.removeProperty(name);
    };
  }, [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `ThemeProvider`; a view outside one is a programming error. */
export function useTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() was called outside a ThemeProvider');
  return theme;
}

/** The extension of the given type from the current theme; throws when the theme lacks it. */
export function useThemeExtension<T extends ThemeExtension>(type: ExtensionType<T>): T {
  return themeExtension(useTheme(), type);
}
