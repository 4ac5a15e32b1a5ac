/*
 * Draws an electric meter's card with a status area and a value area, and opens the settings sheet
 * on a tap. The two areas judge the meter separately: the status follows its set-up and reported
 * status, the values follow a display state in which being disabled matters. Which value rows
 * appear depends on the integration option and the community flag. The details page is loaded
 * lazily, inside the scopes captured from the card.
 */
import { lazy, Suspense, useContext, type ReactNode } from 'react';
import { useProviderScope, WithinScope } from '../../../../core/di';
import { RouterScopeContext } from '../../../../core/router/router_view';
import type { ElectricMeter } from '../../../../data/models/device_models';
import { ElectricMeterStatus } from '../../../../data/models/devices_enums/electric_meter_status';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { PulsingStatusIndicator } from '../../../shared/animations/pulsing_status_indicator';
import { electricMeterSvg } from '../../../shared/extensions/device_asset_extension';
import { getShortDisplayName } from '../../../shared/extensions/electric_meter_status_extension';
import { KalvuDivider } from '../../../shared/kalvu_divider';
import { DeviceCardPicture } from '../shared/device_card_picture';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import type { Color } from '../../../themes/color';
import { useThemeExtension } from '../../../themes/theme_context';
import { ColorExtension } from '../../../themes/theme_extensions/color_extension';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { DeviceCardRow, TappableDeviceCard } from '../shared/tappable_device_card';
import { PowerLabelRow } from './power_label_row';
import { PowerLabelType } from './power_label_type';
import styles from './electric_meter_card.module.css';
import { brandOrange } from '../../../themes/palette';

// The details come with their own chunk, loaded when the sheet first opens.
const ElectricMeterDetailsPage = lazy(() =>
  import('./electric_meter_details_page').then((module) => ({ default: module.ElectricMeterDetailsPage })),
);

const connectingColor: Color = brandOrange;

/** What the value area shows: a disabled meter is offline, while an offline one that is not still shows its values. */
type DisplayState = 'connecting' | 'offline' | 'online';

/**
 * Connecting wins over disabled. A meter that is offline but not disabled ends up as "online"
 * here, so its last values stay visible next to an offline status.
 */
function displayStateOf(meter: ElectricMeter): DisplayState {
  if (meter.status === ElectricMeterStatus.Connecting) return 'connecting';
  return meter.disabled ? 'offline' : 'online';
}

/**
 * Any status other than online or connecting, including one the app does not know, gets the error
 * colour.
 */
function statusColor(status: ElectricMeterStatus, colors: ColorExtension): Color {
  if (status === ElectricMeterStatus.Online) return colors.primaryColor;
  if (status === ElectricMeterStatus.Connecting) return connectingColor;
  return colors.errorColor;
}

function Status({ meter }: { readonly meter: ElectricMeter }) {
  const s = useS();
  const colors = useThemeExtension(ColorExtension);
  // An unfinished set-up hides the status altogether; the value area does not look at this flag.
  if (!meter.setupCompleted) {
    return (
      <div className={styles.notSetUp} data-testid="meter-not-set-up">
        <TextBody text={s.onboardingNotCompleted} />
      </div>
    );
  }
  return (
    <div className={styles.status} data-testid="meter-status">
      <PulsingStatusIndicator color={statusColor(meter.status, colors)} />
      <TextBody text={getShortDisplayName(meter.status, s)} />
    </div>
  );
}

/** The value rows of a meter that is online, by what its integration measures. */
function valueRows(meter: ElectricMeter, s: S): ReactNode[] {
  const option = meter.integrationOption;
  const rows: ReactNode[] = [];
  // Written as "not true" so that a meter without a catalogue entry, whose option is null, still
  // gets the production row. Only a known sensor goes without it.
  if (option?.isSensor !== true) {
    rows.push(
      <PowerLabelRow
        key="production"
        label={s.production}
        power={meter.producingWatt ?? 0}
        type={PowerLabelType.producingPower}
      />,
    );
  }
  // A balcony plant that measures its own production has no grid reading to show, unless it is a
  // sensor. With isSolarBalcony and measurePVProduction true, isSensor false leaves just the
  // production row, and isSensor true leaves just the grid row. A null option gives false, so the
  // grid row stays.
  const balconyProduction =
    option !== null && option.isSolarBalcony && option.measurePVProduction && !option.isSensor;
  // The sign decides the label: -20 is feed-in, while 0 and above is power from the grid. The
  // signed value is passed on as it is.
  if (!balconyProduction) {
    rows.push(
      <PowerLabelRow
        key="grid"
        label={meter.power < 0 ? s.feedIn : s.powerFromGrid}
        power={meter.power}
        type={PowerLabelType.eMeterPower}
      />,
    );
  }
  // The flag alone decides whether the row appears; a missing reading is shown as 0 instead of
  // hiding it.
  if (meter.showCommunityWatt) {
    rows.push(
      <PowerLabelRow
        key="community"
        label={s.community}
        power={meter.communityWatt ?? 0}
        type={PowerLabelType.communityPower}
      />,
    );
  }
  return rows;
}

function Values({ meter }: { readonly meter: ElectricMeter }) {
  const s = useS();
  // There is no default branch, so a new display state needs its own case here or nothing is
  // returned for it.
  switch (displayStateOf(meter)) {
    case 'connecting':
      return <Message text={s.deviceConnectingMessage} />;
    case 'offline':
      return <Message text={s.deviceOfflineMessage} />;
    case 'online':
      return <div className={styles.values}>{valueRows(meter, s)}</div>;
  }
}

function Message({ text }: { readonly text: string }) {
  return (
    <div className={styles.message}>
      <TextBody text={text} center />
    </div>
  );
}

/** The meter's card: its status and its live values; a tap opens its settings sheet. */
export function ElectricMeterCard({ meter }: { readonly meter: ElectricMeter }) {
  const s = useS();
  // Both scopes are read during the card's render because hooks cannot run inside the tap handler.
  // The sheet's content is wrapped in them again so that the details page finds the same providers
  // and router as the card.
  const scope = useProviderScope();
  const routerScope = useContext(RouterScopeContext);
  // The sheet's result is dropped on purpose with void: the card does nothing with the way the
  // sheet was closed. Suspense covers the time until the lazily loaded page is there.
  const open = () =>
    void showSideOrDraggableSheet(
      s.electricMeterSettings,
      () => (
        <WithinScope scope={scope}>
          <RouterScopeContext.Provider value={routerScope}>
            <Suspense fallback={<WhitelabelLoadingWidget />}>
              <ElectricMeterDetailsPage />
            </Suspense>
          </RouterScopeContext.Provider>
        </WithinScope>
      ),
      {
        initialSize: 1.0,
      },
    );
  return (
    <TappableDeviceCard testId="electric-meter-card" onTap={open}>
      <DeviceCardRow>
        <div className={styles.names}>
          <TextH5 text={meter.name} />
          <TextBody text={s.electricMeter} />
        </div>
        <Status meter={meter} />
      </DeviceCardRow>
      <KalvuDivider />
      <DeviceCardRow>
        <DeviceCardPicture asset={electricMeterSvg(meter.type)} />
        <Values meter={meter} />
      </DeviceCardRow>
    </TappableDeviceCard>
  );
}
