import { createContext } from 'react';

/**
 * What the success step needs of the switch or wallbox wizard to add a further device: the
 * wrapper page of those wizards provides it over its container.
 */
export interface ReOnboardWizard {
  /** The found device picked in this run of the wizard; null when none was picked. */
  selectedDeviceId(): string | null;
  /** Adds the wizard's `TryReOnboard` event. */
  tryReOnboard(): void;
}

export const ReOnboardWizardContext = createContext<ReOnboardWizard | null>(null);
