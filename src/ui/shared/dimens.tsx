import { spaceSteps, type SpaceStep } from '../themes/theme_tokens';
import styles from './dimens.module.css';

/** The app's gaps, smallest first. */
export type DimensType = SpaceStep;

export const dimensSizes: Readonly<Record<DimensType, number>> = spaceSteps;

/** An empty square: the same gap across a row and down a column. */
export function D({ type }: { readonly type: DimensType }) {
  return <div aria-hidden="true" className={`${styles.square} ${styles[type]}`} />;
}
