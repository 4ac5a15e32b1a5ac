import { WhitelabelGradientBoxWidget } from '@whitelabel';
import { parse } from './extensions/whitelabel_parser';
import styles from './gradient_box.module.css';

const brand = new WhitelabelGradientBoxWidget();

/** The brand's gradient header: the full width and half the height of its place, clipped to that box. */
export function GradientBox() {
  return (
    <div data-testid="gradient-box" className={styles.box}>
      {parse(brand.gradientBoxWidget())}
    </div>
  );
}
