import { createContext } from 'react';
import type { S } from '../generated/l10n';

/** The localization scope of the view tree: the accessor of the current language. */
export const LocalizationContext = createContext<S | null>(null);
