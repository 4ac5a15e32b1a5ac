import { WhitelabelLoadingWidgets } from '@whitelabel';
import { D } from '../dimens';
import styles from './animations.module.css';

const brand = new WhitelabelLoadingWidgets();

/**
 * The brand's loading view: on the gradient centred in half the height, on light surfaces below a gap.
 * The brand's sun inside is the progress indicator with its name.
 */
export function WhitelabelLoadingWidget({ onGradient = false }: { readonly onGradient?: boolean }) {
  if (onGradient) {
    return <div className={styles.onGradient}>{brand.onGradientLoadingWidget()}</div>;
  }
  return (
    <div className={styles.onSurface}>
      <D type="h6" />
      {brand.onSurfaceLoadingWidget()}
    </div>
  );
}
