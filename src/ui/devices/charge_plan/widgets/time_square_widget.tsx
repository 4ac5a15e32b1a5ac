import { useTheme } from '../../../themes/theme_context';
import { SquareTile } from '../../../shared/square_widgets';
import styles from './charge_plan_tiles.module.css';

/** The departure tile's clock: a clock glyph on the faded primary colour. */
export function TimeSquareWidget() {
  const primary = useTheme().colorScheme.primary;
  return (
    <SquareTile color={primary} opacity={0.15} width={22} height={22}>
      <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.clock}>
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v5l3 3" />
      </svg>
    </SquareTile>
  );
}
