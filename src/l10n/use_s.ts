import { use } from 'react';
import type { S } from '../generated/l10n';
import { LocalizationContext } from './localization_context';

/**
 * The text accessor of the nearest `LocalizationProvider`, for views: they
 * re-render when the language changes. Fails outside a provider.
 */
export function useS(): S {
  const accessor = use(LocalizationContext);
  if (accessor === null) {
    throw new Error('useS found no localization scope: render the view inside LocalizationProvider');
  }
  return accessor;
}

/** The text accessor of the nearest `LocalizationProvider`, or null outside one. */
export function useMaybeS(): S | null {
  return use(LocalizationContext);
}
