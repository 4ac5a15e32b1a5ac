/*
 * Shows a card with two option rows bound to one value holder and a caption for the mode it holds.
 * A tap writes the row's mode into the caller's holder, and the subscription here renders the
 * caption again.
 */
import { PreferredChargeMode } from '../../data/models/devices_enums';
import { useS } from '../../l10n/use_s';
import styles from './charging_selectors.module.css';
import { SelectorCard } from './selector_card';
import { TextBody } from './text_body';
import { MemberSegmentRow } from './toggle_mode_button';
import { useValueHolder, type ValueHolder } from './value_holder';

export interface ChargeModeSelectorProps {
  readonly preferredChargeModeNotifier: ValueHolder<PreferredChargeMode>;
}

/** What matters more when charging from surplus: little grid draw or little feed-in. */
export function ChargeModeSelector({ preferredChargeModeNotifier }: ChargeModeSelectorProps) {
  const s = useS();
  // Needed for the caption alone, since the rows get the holder itself. The caption tests for less
  // feed-in; a value other than that shows the text for low power draw, even if it matches neither
  // row.
  const chosen = useValueHolder(preferredChargeModeNotifier);
  return (
    <SelectorCard title={s.whatIsMoreImportant}>
      <div className={styles.below18}>
        <MemberSegmentRow
          label={s.lowGridConsumption}
          member={PreferredChargeMode.lessGridUsage}
          holder={preferredChargeModeNotifier}
        />
      </div>
      <div className={styles.below8}>
        <MemberSegmentRow
          label={s.lowFeedIn}
          member={PreferredChargeMode.lessFeedIn}
          holder={preferredChargeModeNotifier}
        />
      </div>
      <div className={styles.below8}>
        <TextBody text={chosen === PreferredChargeMode.lessFeedIn ? s.lowFeedInDesc : s.lowPowerDrawDesc} />
      </div>
    </SelectorCard>
  );
}
