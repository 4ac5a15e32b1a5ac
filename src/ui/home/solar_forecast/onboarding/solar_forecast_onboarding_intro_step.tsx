/*
 * Shows the opening step of the forecast set-up: a title, an animation, a list of benefits and a
 * button. The step keeps no state of its own; pressing the button calls the callback it was given,
 * so the caller decides what follows.
 */
import { useS } from '../../../../l10n/use_s';
import { KalvuRiveAnimation } from '../../../shared/animations/kalvu_rive_animation';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { TextH1 } from '../../../shared/text_h1';
import { TextView } from '../../../shared/text_view';
import { useTheme } from '../../../themes/theme_context';
import styles from './solar_forecast_onboarding.module.css';

/** The introduction: what the forecast does, and "Next" to the location. */
export function SolarForecastOnboardingIntroStep({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  return (
    <div className={styles.column} data-testid="solar-forecast-intro-step">
      <TextH1 text={s.solar_forecast_intro_title} />
      <D type="h4" />
      <div className={styles.animation}>
        <KalvuRiveAnimation asset="assets/solar_forecast/kalvu-pv_pr-prognose.riv" fit="contain" />
      </div>
      <D type="h5" />
      <SolarForecastDescription />
      <D type="h4" />
      <KalvuButton label={s.next} onPressed={onNext} />
    </div>
  );
}

/**
 * Pairs each icon with its text and draws one list row per pair, in the order of the array.
 */
function SolarForecastDescription() {
  const s = useS();
  // The icons take the theme's colour for content on a surface, so they follow a change of theme.
  const tint = useTheme().colorScheme.onSurface;
  // The constant assertion keeps each row a fixed pair, so icon and text can be taken apart by
  // position. The icon path is also the row's React key and must stay unique in the list.
  const benefits = [
    ['assets/icons/icon_smart-ai.svg', s.solar_forecast_intro_benefit1_title],
    ['assets/icons/icon_notification.svg', s.solar_forecast_intro_benefit2_title],
    ['assets/icons/icon_settings.svg', s.solar_forecast_intro_benefit3_title],
  ] as const;
  return (
    <ul className={styles.benefits}>
      {benefits.map(([icon, text]) => (
        <li key={icon} className={styles.benefit}>
          <span className={styles.benefitIcon}>
            <KalvuSvgWidget.asset path={icon} iconSize={32} color={tint} />
          </span>
          <TextView text={text} textStyle="titleMedium" />
        </li>
      ))}
    </ul>
  );
}
