import { useProviderScope, useRead } from '../../../../core/di';
import { useS } from '../../../../l10n/use_s';
import { NavigationHelpers } from '../../../../utils/navigation_helpers';
import { BannerWidget } from '../../../shared/banner_widget';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { SelectCategoryWidget } from '../../../shared/select_category_widget';
import { TextView } from '../../../shared/text_view';
import styles from './solar_forecast_card.module.css';

/** The teaser of a home without a forecast: one row that starts the set-up. */
export function SolarForecastPromotionWidget() {
  const s = useS();
  const read = useRead();
  const scope = useProviderScope();
  return (
    <div data-testid="solar-forecast-promotion" className={styles.card}>
      <BannerWidget message="Beta">
        <BoxShadowCard filled innerSpacing="0" margin="0">
          <div className={styles.teaser}>
            <SelectCategoryWidget
              type="custom"
              insets="12px"
              displayText={s.solar_forecast_setup}
              titleColor="white"
              description={
                <TextView text={s.solar_forecast_intro_explainer_text} textStyle="body" color="white" />
              }
              icon={
                <span className={styles.teaserIcon}>
                  <KalvuSvgWidget.asset path="assets/solar_forecast/icon_func_pv-prgnose.svg" iconSize={32} />
                </span>
              }
              onTap={() => NavigationHelpers.showSolarForecastOnboarding({ read, scope })}
            />
          </div>
        </BoxShadowCard>
      </BannerWidget>
    </div>
  );
}
