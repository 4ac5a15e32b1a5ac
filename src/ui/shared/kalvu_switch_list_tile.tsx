/*
 * Lays out a title and a switch in a card, with a description underneath and outside the card. It
 * keeps no state: taps go to `onChanged`, and the switch follows the `value` passed in.
 */
import { BoxShadowCard } from './box_shadow_card';
import { KalvuSwitch } from './kalvu_switch';
import { TextH5 } from './text_h5';
import { classNames } from './class_names';
import styles from './kalvu_switch_list_tile.module.css';
import { textStyleClass } from './text_style_class';

/**
 * `onChanged` is required here, though optional in `KalvuSwitch`, where leaving it out disables
 * the switch.
 */
export interface KalvuSwitchListTileProps {
  readonly value: boolean;
  readonly title: string;
  readonly description: string;
  readonly onChanged: (value: boolean) => void;
}

/** A switch row in a card with its explanation below; it shows the `value` it is given. */
export function KalvuSwitchListTile({ value, title, description, onChanged }: KalvuSwitchListTileProps) {
  // The title doubles as the switch's accessible name, so the two cannot drift apart.
  return (
    <div className={styles.tile}>
      <BoxShadowCard innerSpacing="0">
        <div className={styles.row}>
          <div className={styles.title}>
            <TextH5 text={title} />
          </div>
          <KalvuSwitch value={value} label={title} onChanged={onChanged} />
        </div>
      </BoxShadowCard>
      <p className={classNames(textStyleClass('labelMedium'), styles.description)}>{description}</p>
    </div>
  );
}
