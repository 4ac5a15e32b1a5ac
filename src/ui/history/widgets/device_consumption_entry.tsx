/*
 * Renders one device line from the split that `consumptionFigures` computes: the bar takes the
 * weights, the figures below it take the nullable energies. The two follow different thresholds,
 * so a part can have a segment without a figure: 1 Wh from the grid gives a weight of 1 but no
 * grid figure. Energies stay in Wh until `round_kWh_withFixed` formats them.
 */
import { DeviceType } from '../../../data/models/devices_enums';
import { getKalvuAsset } from '../../shared/extensions/device_type_extensions';
import { joinQuantity, round_kWh_withFixed } from '../../shared/extensions/number_extensions';
import { useRoundMoney } from '../../shared/extensions/use_round_money';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { SquareIconWidget } from '../../shared/square_icon_widget';
import { textStyleClass } from '../../shared/text_style_class';
import { toCss, type Color } from '../../themes/color';
import type { DeviceConsumptions } from '../device_consumptions';
import { consumptionFigures } from './device_consumption_figures';
import styles from './device_statistics.module.css';
import { accentRed, boostBlue, brandGreen, brandViolet, tileGrey } from '../../themes/palette';

const sunGreen: Color = brandGreen;
const gridRed: Color = accentRed;
/**
 * Colours the rest segment of devices that are not producers; a producer's rest takes the sun
 * colour instead.
 */
const restViolet: Color = brandViolet;
const awayBlue: Color = boostBlue;

/** One device's energy over the period: icon, name and summary, its split into sun, grid and the rest. */
export function DeviceConsumptionEntry({ device }: { readonly device: DeviceConsumptions }) {
  // Needed only for a consumer's costs, but called before any branching because React hooks must
  // run in the same order on each render.
  const roundMoney = useRoundMoney();
  const figures = consumptionFigures(device);
  const energy = round_kWh_withFixed(device.dailyConsumption);
  // Producers show their energy alone; `costs` is read only for consumers.
  const summary = device.producer ? energy : `${energy} | ${joinQuantity(roundMoney(device.costs))}`;
  // The weights become flex grow factors, so only their ratio matters: a car with 8000 Wh, 6000 of
  // them at home and 1000 from the grid, gets 5000, 1000 and 2000, or 5:1:2. Zero weights are
  // dropped so that no empty span is left in the bar; an idle device therefore has a bar with no
  // segments.
  const segments = [
    { key: 'sun', weight: figures.weights.sun, color: sunGreen },
    { key: 'grid', weight: figures.weights.grid, color: gridRed },
    { key: 'rest', weight: figures.weights.rest, color: device.producer ? sunGreen : restViolet },
  ].filter((segment) => segment.weight > 0);
  const isCar = device.deviceType === DeviceType.car;
  // Icon, colour and label of the third figure, which appears only for a car with energy charged
  // away from home.
  const away = device.producer
    ? { path: 'assets/icons/sun-icon.svg', color: sunGreen, label: 'Sun Logo' }
    : { path: 'assets/icons/charging-station-solid.svg', color: awayBlue, label: 'Charge Station Logo' };
  return (
    <div className={styles.entry} data-testid="device-consumption-entry">
      <SquareIconWidget
        asset={getKalvuAsset(device.deviceType, device.type)}
        color={tileGrey}
        iconSize={{ width: 56, height: 56 }}
        tileSize={{ width: 64, height: 64 }}
        label={device.name}
      />
      <div className={styles.entryBody}>
        <div className={styles.entryHead}>
          <span className={`${textStyleClass('labelLarge')} ${styles.name}`}>{device.name}</span>
          <span className={textStyleClass('displayMedium')} data-testid="device-consumption-summary">
            {summary}
          </span>
        </div>
        <div className={styles.segments} data-testid="device-consumption-bar">
          {segments.map((segment) => (
            <span
              key={segment.key}
              data-segment={segment.key}
              data-weight={segment.weight}
              style={{ flexGrow: segment.weight, background: toCss(segment.color) }}
            />
          ))}
        </div>
        <div className={styles.figures}>
          {figures.sun !== null && (
            <>
              <Figure
                path="assets/icons/sun-icon.svg"
                size={18}
                color={sunGreen}
                label="Sun Logo"
                wh={figures.sun}
              />
              <span className={styles.flexGap} />
            </>
          )}
          {figures.grid !== null && (
            <Figure
              path="assets/icons/grid-icon.svg"
              size={16}
              color={gridRed}
              label="Power from grid logo"
              wh={figures.grid}
            />
          )}
          {isCar && figures.away !== null && (
            <>
              <span className={styles.flexGap} />
              <Figure path={away.path} size={16} color={away.color} label={away.label} wh={figures.away} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One icon with its energy in the same colour. The label names the icon for assistive technology
 * and also ends up in `data-figure`, so changing it affects whatever selects figures by that
 * attribute.
 */
function Figure({
  path,
  size,
  color,
  label,
  wh,
}: {
  readonly path: string;
  readonly size: number;
  readonly color: Color;
  readonly label: string;
  /**
   * In Wh, not kWh; callers pass the figure as computed and leave null ones out beforehand.
   */
  readonly wh: number;
}) {
  return (
    <span className={styles.figure} data-testid="device-consumption-figure" data-figure={label}>
      <KalvuSvgWidget.asset path={path} color={color} iconSize={size} semanticsLabel={label} />
      <span className={textStyleClass('displayMedium')} style={{ color: toCss(color) }}>
        {round_kWh_withFixed(wh)}
      </span>
    </span>
  );
}
