import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { DeviceLocale } from '../platform/device_locale';
import type { Locale } from './locale';
import { usePlatform } from '../platform/platform_context';
import { AppLocalizationDelegate, resolveAppLocale } from './app_localization_delegate';
import { LocalizationContext } from './localization_context';

const delegate = new AppLocalizationDelegate();

interface Loaded {
  readonly name: string;
  readonly accessor: S;
}

/** Loads the texts of the app language for the device's languages; the language is resolved here only. */
function loadFor(locale: Locale): Loaded {
  // The load is complete when it returns: the new accessor is current at once.
  void delegate.load(locale);
  return { name: locale.toString(), accessor: S.current };
}

export interface LocalizationProviderProps {
  /** Where the preferred languages come from; the platform's by default. */
  readonly device?: DeviceLocale;
  readonly children?: ReactNode;
}

/**
 * Loads the texts in the device's language and gives them to the views below
 * (`useS()`). When the device's languages change to another app language it
 * loads again: every view shows the new language and `S.current` follows.
 */
export function LocalizationProvider({ device: given, children }: LocalizationProviderProps) {
  const services = usePlatform();
  const device = given ?? services.deviceLocale;
  const [loaded, setLoaded] = useState(() => loadFor(resolveAppLocale(device.preferredLanguages())));
  const currentName = useRef(loaded.name);

  useEffect(() => {
    const follow = () => {
      const locale = resolveAppLocale(device.preferredLanguages());
      if (locale.toString() === currentName.current) return;
      const next = loadFor(locale);
      currentName.current = next.name;
      setLoaded(next);
    };
    // A change between the first render and this subscription is not lost.
    follow();
    return device.subscribe(follow);
  }, [device]);

  return <LocalizationContext.Provider value={loaded.accessor}>{children}</LocalizationContext.Provider>;
}
