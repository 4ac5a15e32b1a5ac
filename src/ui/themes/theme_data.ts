/*
 * Defines the shape of the theme and the lookup of its extensions. ThemeData gathers plain
 * readonly parts and a list of extension instances, and themeExtension() searches that list by
 * class. The search works because classes exist at run time, whereas the interfaces leave nothing
 * to test against.
 */
import type { Color } from './color';
import type { TextStyle } from './text_style';

/** Base of the theme's own extensions; a theme holds one instance of each extension type. */
export abstract class ThemeExtension {}

export interface ColorScheme {
  /**
   * ThemeData has a brightness of its own, set separately, so the two must be widened together if
   * another value is ever added.
   */
  readonly brightness: 'light';
  readonly primary: Color;
  readonly secondary: Color;
  /**
   * ionicRootProperties() also takes this as the preferred label colour on the secondary and error
   * fills, so a change reaches those controls too.
   */
  readonly onPrimary: Color;
  readonly error: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainerHigh: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly onSurfaceVariant: Color;
}

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** An outline around a field: rounded corners and a gap around a floating label. */
export interface OutlineInputBorder {
  readonly borderRadius: number;
  readonly side: BorderSide;
  readonly gapPadding: number;
}

export interface InputDecorationTheme {
  readonly hintStyle: TextStyle;
  readonly isDense: boolean;
  readonly fillColor: Color;
  readonly filled: boolean;
  /**
   * The published radius and width of Ionic's fields are read from this border alone; the enabled,
   * focused and error borders supply only their colours.
   */
  readonly border: OutlineInputBorder;
  readonly enabledBorder: OutlineInputBorder;
  readonly focusedBorder: OutlineInputBorder;
  readonly errorBorder: OutlineInputBorder;
  readonly disabledBorder: OutlineInputBorder;
}

/** A rectangle with rounded corners and an optional side. */
export interface RoundedRectangleBorder {
  readonly borderRadius: number;
  readonly side?: BorderSide;
}

export interface CardTheme {
  /**
   * When absent, Ionic's card background falls back to the scheme's surfaceContainer.
   */
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
}

export interface DividerTheme {
  readonly color?: Color;
  readonly space?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

export interface AppBarTheme {
  readonly backgroundColor?: Color;
  readonly scrolledUnderElevation?: number;
}

export interface ThemeData {
  readonly fontFamily: string;
  readonly brightness: 'light';
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly cardTheme: CardTheme;
  readonly dividerTheme: DividerTheme;
  readonly appBarTheme: AppBarTheme;
  readonly extensions: readonly ThemeExtension[];
}

/**
 * The never[] arguments let a constructor of any signature fit, so classes that require slots
 * qualify. The type serves the instanceof test; nothing is constructed through it.
 */
export type ExtensionType<T extends ThemeExtension> = abstract new (...args: never[]) => T;

/** The theme's extension of the given type; a theme without it is a programming error. */
export function themeExtension<T extends ThemeExtension>(theme: ThemeData, type: ExtensionType<T>): T {
  // The first match wins, so a second instance of the same class would never be found. The type
  // predicate narrows the result to T without a cast.
  const found = theme.extensions.find((extension): extension is T => extension instanceof type);
  if (!found) throw new Error(`The theme holds no ${type.name}; build it with lightTheme()`);
  return found;
}
