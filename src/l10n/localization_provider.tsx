import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import { debugPrint } from '../shared/debug_print';
import type { DeviceLocale } from '../platform/device_locale';
import { usePlatform } from '../platform/platform_context';
import { AppLocalizationDelegate, resolveAppLocale } from './app_localization_delegate';
import { isCatalogueInMemory } from './initialize_messages';
import { Locale } from './locale';
import { LocalizationContext } from './localization_context';

const delegate = new AppLocalizationDelegate();

interface Loaded {
  readonly name: string;
  readonly accessor: S;
}

/** The texts of `locale` at once when its catalogue is in memory; null when it must be fetched first. */
function loadNow(locale: Locale): Loaded | null {
  if (!isCatalogueInMemory(locale.toString())) return null;
  // With the catalogue in memory the load is complete when it returns: the new accessor is current.
  void delegate.load(locale);
  return { name: locale.toString(), accessor: S.current };
}

/** The texts of `locale` once its catalogue is there; English when it cannot be fetched. */
async function loadLater(locale: Locale): Promise<Loaded> {
  try {
    return { name: locale.toString(), accessor: await delegate.load(locale) };
  } catch (error) {
    debugPrint(`The texts for ${locale.toString()} could not be loaded: ${String(error)}`);
    const english = new Locale('en');
    return { name: locale.toString(), accessor: await delegate.load(english) };
  }
}

export interface LocalizationProviderProps {
  /** Where the preferred languages come from; the platform's by default. */
  readonly device?: DeviceLocale;
  readonly children?: ReactNode;
}

/**
 * Loads the texts in the device's language and gives them to the views below
 * (`useS()`). When the device's languages change to another app language it
 * loads again: every view shows the new language and `S.current` follows. A
 * language whose catalogue is not in memory yet is fetched first: until then
 * the views keep the language they have, and before the first texts nothing
 * is shown, so no text flashes up in the wrong language.
 */
export function LocalizationProvider({ device: given, children }: LocalizationProviderProps) {
  const services = usePlatform();
  const device = given ?? services.deviceLocale;
  const [loaded, setLoaded] = useState(() => loadNow(resolveAppLocale(device.preferredLanguages())));
  const wanted = useRef(loaded?.name ?? null);

  useEffect(() => {
    let mounted = true;
    const follow = () => {
      const locale = resolveAppLocale(device.preferredLanguages());
      const name = locale.toString();
      if (name === wanted.current) return;
      wanted.current = name;
      const now = loadNow(locale);
      if (now) {
        setLoaded(now);
        return;
      }
      void loadLater(locale).then((later) => {
        // A newer change of language meanwhile wins.
        if (mounted && wanted.current === name) setLoaded(later);
      });
    };
    // A change between the first render and this subscription is not lost, and a language that
    // had to be fetched is fetched from here.
    follow();
    const unsubscribe = device.subscribe(follow);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [device]);

  // The document speaks the language of the texts shown, for screen readers and hyphenation.
  const language = loaded?.name.replace(/_/g, '-');
  useLayoutEffect(() => {
    if (language) document.documentElement.lang = language;
  }, [language]);

  if (loaded === null) return null;
  return <LocalizationContext.Provider value={loaded.accessor}>{children}</LocalizationContext.Provider>;
}
