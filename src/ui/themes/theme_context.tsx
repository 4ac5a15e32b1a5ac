import { createContext, useContext, type ReactNode } from 'react';
import './theme_root.css';
import './ionic_theme.css';
import { themeExtension, type ExtensionType, type ThemeData, type ThemeExtension } from './theme_data';

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/**
 * Provides `theme` to the views below. Its custom properties on the document root (the
 * `--kalvu-*` tokens the kit's stylesheets read and the `--ion-*` ones Ionic's components read)
 * come with the stylesheet written from the app theme (`theme_root.css`).
 */
export function ThemeProvider({ theme, children }: { theme: ThemeData; children?: ReactNode }) {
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
