/*
 * Draws the picture column of a car card. The asset is picked from the car's type and from the
 * image mode that the card rules derive from the car. A sleeping car keeps that same picture,
 * framed by an icon and a line of text in the away colour.
 */
import type { Car } from '../../../../data/models/device_models/car';
import { useS } from '../../../../l10n/use_s';
import { classNames } from '../../../shared/class_names';
import { carSvg } from '../../../shared/extensions/device_asset_extension';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { textStyleClass } from '../../../shared/text_style_class';
import { useTheme } from '../../../themes/theme_context';
import { awayColor } from '../../widgets/charging_state_texts';
import { readableText } from '../../widgets/charging_state_widget';
import { DeviceCardPicture } from '../shared/device_card_picture';
import { carImageMode } from './car_card_rules';
import styles from './car_card.module.css';

/** The car's picture, coloured for boost, charging or idle. */
function CarImage({ car }: { readonly car: Car }) {
  return <DeviceCardPicture asset={carSvg(car.type, carImageMode(car))} />;
}

/** The picture column of the card: a sleeping car has the moon above and "sleeping" below it. */
export function CarPicture({ car, sleeping }: { readonly car: Car; readonly sleeping: boolean }) {
  const s = useS();
  // Only the sleeping branch uses the theme and texts, but hooks must run in the same order on
  // every render, so both are called before the early return.
  const theme = useTheme();
  // An awake car gets the bare picture without the wrapper, so the car-sleeping test id exists
  // only while the car sleeps.
  if (!sleeping) return <CarImage car={car} />;
  return (
    <div className={styles.sleeping} data-testid="car-sleeping">
      <KalvuSvgWidget.asset
        path="assets/icons/sleep.svg"
        color={awayColor}
        iconSize={20}
        semanticsLabel={s.carIsSleepingSemantics}
      />
      <CarImage car={car} />
      <span
        className={classNames(textStyleClass('headlineSmall'), styles.sleepingText)}
        style={readableText(theme, awayColor)}
      >
        {s.isSleeping}
      </span>
    </div>
  );
}
