import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { classNames } from '../../../shared/class_names';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { SelectCategoryWidget } from '../../../shared/select_category_widget';
import { Snackbars } from '../../../shared/snackbars';
import { textStyleClass } from '../../../shared/text_style_class';
import styles from './rabot_offer_widget.module.css';
import { tariffOfferLandingPageUrl } from './tariff_offer_landing_page';

const rabotIconPath = 'assets/etariffcontract/rabot/rabotcharge_icon.svg';

// The kit's row gives its icon an 83-pixel tile: the logo and its 12-pixel frame fit into it.
const iconSize = 59;

/**
 * The partner's offer with its discount code. A tap opens the partner's landing page in the
 * browser; without an app that can open it, the error snackbar says so.
 */
export function RabotOfferWidget() {
  const s = useS();
  const { externalLauncher } = usePlatform();
  const open = async () => {
    const openable = await externalLauncher.canOpen(tariffOfferLandingPageUrl).catch(() => false);
    const opened =
      openable && (await externalLauncher.open(tariffOfferLandingPageUrl, 'external').catch(() => false));
    if (!opened) Snackbars.showError(s.noAppFound);
  };
  return (
    <SelectCategoryWidget
      type="custom"
      insets="12px"
      displayText="rabot.charge"
      icon={
        <span className={styles.icon}>
          <KalvuSvgWidget.asset path={rabotIconPath} iconSize={iconSize} />
        </span>
      }
      description={
        <p className={styles.description}>
          <span className={textStyleClass('body')}>{s.rabotSavings}</span>{' '}
          <span className={classNames(textStyleClass('h5'), styles.code)}>{s.rabotDiscountCode}</span>
        </p>
      }
      onTap={() => void open()}
    />
  );
}
