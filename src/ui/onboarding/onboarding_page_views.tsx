import { appName } from '../../shared/app_identity';
import { useS } from '../../l10n/use_s';
import { KalvuLottieWidget } from '../shared/animations/kalvu_lottie_widget';
import styles from './onboarding_pages.module.css';

/** The first intro page: the home animation playing back and forth above the welcome. */
export function Page1() {
  const s = useS();
  return (
    <div className={styles.page}>
      <KalvuLottieWidget asset="assets/lottie/eco-home.json" width={250} repeat reverse />
      <p className={styles.welcome}>{s.welcomeToKalvupv(appName)}</p>
    </div>
  );
}

/** A further intro page: its animation, 250 px wide, below a small space. */
export function LottiePage({ asset }: { readonly asset: string }) {
  return (
    <div className={styles.page}>
      <div className={styles.lottieSpace} />
      <KalvuLottieWidget asset={asset} width={250} />
    </div>
  );
}
