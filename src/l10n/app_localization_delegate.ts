import { S } from '../generated/l10n';
import { Locale } from './locale';

/** Creates the text accessor for a locale; the app's languages are English and German. */
export class AppLocalizationDelegate {
  /** The app's languages, by language code only, in order of preference. */
  static readonly supportedLocales: readonly Locale[] = [new Locale('en'), new Locale('de')];

  /** True when the locale's language is one of the app's, whatever its country or script. */
  isSupported(locale: Locale): boolean {
    const language = locale.languageCode.toLowerCase();
    return AppLocalizationDelegate.supportedLocales.some((supported) => supported.languageCode === language);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A new delegate alone never reloads the texts. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The app locale for the device's preferred languages ("de-AT", "fr-FR", ...):
 * the first entry in English or German wins, whatever its country; without
 * either, English.
 */
export function resolveAppLocale(preferred: readonly string[]): Locale {
  const supported = AppLocalizationDelegate.supportedLocales;
  for (const tag of preferred) {
    const language = Locale.parse(tag).languageCode;
    const match = supported.find((locale) => locale.languageCode === language);
    if (match !== undefined) return match;
  }
  return supported[0]!;
}
