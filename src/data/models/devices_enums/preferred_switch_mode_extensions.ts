/*
 * Turns a switch's usage mode into localized texts for showing, explaining and changing it. A
 * lookup goes by the mode's `name` to a function, which reads the text from the caller's `S`, so
 * no language is fixed when the module loads. The question before a change depends on two modes
 * and has a table of pairs; the other texts need one mode only.
 */
import type { S } from '../../../generated/l10n';
import type { PreferredSwitchMode } from './preferred_switch_mode';

type Mode = PreferredSwitchMode['name'];

interface Texts {
  readonly displayName: (s: S) => string;
  readonly description: (s: S) => string;
  readonly confirmationTitle: (s: S) => string;
}

/**
 * The Record over `Mode` turns a forgotten mode into a compile error: a new one needs its texts
 * here, plus a row and a column in `confirmations`.
 */
const texts: Readonly<Record<Mode, Texts>> = {
  SmartControl: {
    displayName: (s) => s.smartControl,
    description: (s) => s.preferredSwitchTextSmartControl,
    confirmationTitle: (s) => s.switchToSmartControl,
  },
  Monitoring: {
    displayName: (s) => s.monitoring,
    description: (s) => s.preferredSwitchTextMonitoring,
    confirmationTitle: (s) => s.switchToMonitoring,
  },
  Producer: {
    displayName: (s) => s.producer,
    description: (s) => s.preferredSwitchTextProducer,
    confirmationTitle: (s) => s.switchToProducer,
  },
};

// By current mode, then target mode. The keys name the change the other way round; the texts fit this one.
const confirmations: Readonly<Record<Mode, Readonly<Record<Mode, (s: S) => string>>>> = {
  SmartControl: {
    // The type demands an entry for each pair, so equal modes need one too.
    SmartControl: () => '',
    Monitoring: (s) => s.switchModeFromMonitoringToSmart,
    Producer: (s) => s.switchModeFromProducerToSmart,
  },
  Monitoring: {
    SmartControl: (s) => s.switchModeFromSmartToMonitoring,
    Monitoring: () => '',
    Producer: (s) => s.switchModeFromProducerToMonitoring,
  },
  Producer: {
    SmartControl: (s) => s.switchModeFromSmartToProducer,
    Monitoring: (s) => s.switchModeFromMonitoringToProducer,
    Producer: () => '',
  },
};

export const getDisplayName = (mode: PreferredSwitchMode, s: S): string => texts[mode.name].displayName(s);
export const getDescription = (mode: PreferredSwitchMode, s: S): string => texts[mode.name].description(s);
export const getConfirmationTitle = (mode: PreferredSwitchMode, s: S): string =>
  texts[mode.name].confirmationTitle(s);

/** The question before a switch changes from `mode` to `target`; empty when both are the same. */
export function getConfirmationText(mode: PreferredSwitchMode, s: S, target: PreferredSwitchMode): string {
  // Both modes have the same type, so swapped arguments still compile and pick the text of the
  // reverse change.
  return confirmations[mode.name][target.name](s);
}
