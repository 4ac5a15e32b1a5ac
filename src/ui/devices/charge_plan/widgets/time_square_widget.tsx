import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useTheme } from '../../../themes/theme_context';
import { SquareTile } from '../../../shared/square_widgets';
import styles from './charge_plan_tiles.module.css';

/** The departure tile's clock: a clock glyph on the faded primary colour. */
export function TimeSquareWidget() {
  const primary = useTheme().colorScheme.primary;
  return (
    <SquareTile color={primary} opacity={0.15} width={22} height={22}>
      <IonIcon icon={timeOutline} aria-hidden="true" className={styles.clock} />
    </SquareTile>
  );
}
