import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { BoxShadowCard } from './box_shadow_card';
import { KalvuSwitch } from './kalvu_switch';
import { TextH5 } from './text_h5';

export interface KalvuSwitchListTileProps {
  readonly value: boolean;
  readonly title: string;
  readonly description: string;
  readonly onChanged: (value: boolean) => void;
}

/** A switch row in a card with its explanation below; it shows the `value` it is given. */
export function KalvuSwitchListTile({ value, title, description, onChanged }: KalvuSwitchListTileProps) {
  const theme = useTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <BoxShadowCard innerSpacing="0">
        <div
          style={{ display: 'flex', alignItems: 'center', gap: '16px', minHeight: '56px', padding: '0 16px' }}
        >
          <div style={{ flex: 1 }}>
            <TextH5 text={title} />
          </div>
          <KalvuSwitch value={value} label={title} onChanged={onChanged} />
        </div>
      </BoxShadowCard>
      <p style={{ ...textStyleCss(theme.textTheme.labelMedium), margin: '4px 18px 0' }}>{description}</p>
    </div>
  );
}
