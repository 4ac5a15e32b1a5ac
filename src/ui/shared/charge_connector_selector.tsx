/*
 * Shows a card of two or three option rows that share one value holder, with a caption below that
 * follows the held value. A tapped row writes its member into the holder, the holder notifies, and
 * the component renders again with the new caption. The choice lives in the caller's holder, so
 * there is neither local state nor a change callback here.
 */
import { ChargeConnectorType } from '../../data/models/devices_enums';
import type { S } from '../../generated/l10n';
import { useS } from '../../l10n/use_s';
import { appName } from '../../shared/constants';
import styles from './charging_selectors.module.css';
import { SelectorCard } from './selector_card';
import { TextBody } from './text_body';
import { MemberSegmentRow } from './toggle_mode_button';
import { useValueHolder, type ValueHolder } from './value_holder';

export interface ChargeConnectorSelectorProps {
  /**
   * Both the source and the target of the choice: the caller reads the result from this same
   * holder.
   */
  readonly connectorTypeNotifier: ValueHolder<ChargeConnectorType>;
  /** Whether the option of a wallbox the app controls is offered. */
  readonly showKalvuWallbox: boolean;
}

/**
 * Depends on the type alone and knows nothing of which options are offered, so hiding a row cannot
 * change the caption.
 */
function getPreferredModeCaption(type: ChargeConnectorType, s: S): string {
  switch (type) {
    case ChargeConnectorType.kalvuWallbox:
      return s.charge_connector_type_kalvu_wallbox_description(appName);
    case ChargeConnectorType.unknownWallbox:
      return s.charge_connector_type_unknown_wallbox_description;
    // The wall plug has no case of its own; it lands here together with any member added to the
    // enum later, which would then show the wall plug's text until it gets a case.
    default:
      return s.charge_connector_type_wall_plug_description;
  }
}

/** How a car is charged; the caption explains the chosen way, also one whose option is hidden. */
export function ChargeConnectorSelector({
  connectorTypeNotifier,
  showKalvuWallbox,
}: ChargeConnectorSelectorProps) {
  const s = useS();
  // Subscribes this component to the holder. Reading the holder directly would leave the caption
  // on the old text after a tap.
  const chosen = useValueHolder(connectorTypeNotifier);
  return (
    <SelectorCard title={s.carChargeConnectorSelectorTitle}>
      {showKalvuWallbox && (
        <div className={styles.below8}>
          <MemberSegmentRow
            label={s.carChargeConnectorSelectorWallboxWithApp(appName)}
            member={ChargeConnectorType.kalvuWallbox}
            holder={connectorTypeNotifier}
          />
        </div>
      )}
      <div className={styles.below10}>
        <MemberSegmentRow
          label={s.carChargeConnectorSelectorWallboxWithoutApp(appName)}
          member={ChargeConnectorType.unknownWallbox}
          holder={connectorTypeNotifier}
        />
      </div>
      <div className={styles.below8}>
        <MemberSegmentRow
          label={s.carChargeConnectorSelectorCable}
          member={ChargeConnectorType.wallPlug}
          holder={connectorTypeNotifier}
        />
      </div>
      <div className={styles.below8}>
        <TextBody text={getPreferredModeCaption(chosen, s)} />
      </div>
    </SelectorCard>
  );
}
