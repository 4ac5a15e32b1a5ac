import { PreferredChargeMode } from '../../data/models/devices_enums';
import { useS } from '../../l10n/use_s';
import { Gap, SelectorCard } from './selector_card';
import { TextBody } from './text_body';
import { ToggleModeButton, ToggleModeRow } from './toggle_mode_button';
import { useValueHolder, type ValueHolder } from './value_holder';

export interface ChargeModeSelectorProps {
  readonly preferredChargeModeNotifier: ValueHolder<PreferredChargeMode>;
}

/** What matters more when charging from surplus: little grid draw or little feed-in. */
export function ChargeModeSelector({ preferredChargeModeNotifier }: ChargeModeSelectorProps) {
  const s = useS();
  const chosen = useValueHolder(preferredChargeModeNotifier);
  const segment = (label: string, mode: PreferredChargeMode) => (
    <ToggleModeRow>
      <ToggleModeButton
        label={label}
        value={mode.index}
        selectedValue={chosen.index}
        onTap={(index) => preferredChargeModeNotifier.set(PreferredChargeMode.values[index] ?? chosen)}
      />
    </ToggleModeRow>
  );
  return (
    <SelectorCard title={s.whatIsMoreImportant}>
      <Gap px={18} />
      {segment(s.lowGridConsumption, PreferredChargeMode.lessGridUsage)}
      <Gap px={8} />
      {segment(s.lowFeedIn, PreferredChargeMode.lessFeedIn)}
      <Gap px={8} />
      <TextBody text={chosen === PreferredChargeMode.lessFeedIn ? s.lowFeedInDesc : s.lowPowerDrawDesc} />
    </SelectorCard>
  );
}
