/*
 * Shows a home battery as a card and opens its settings in a sheet. A tap runs `open`, which waits
 * for the sheet to close and then sets a timer that asks DevicesBloc for the device list again.
 * The new values come back through the `storage` prop, as the card keeps no copy of them. The
 * timer's handle is shared with the unmount cleanup through a ref, so changing it causes no
 * render.
 */
import { lazy, Suspense, useContext, useEffect, useRef } from 'react';
import { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { useProvided, useProviderScope, WithinScope } from '../../../../core/di';
import { RouterScopeContext } from '../../../../core/router/router_view';
import type { PowerStorageOfEmeter } from '../../../../data/models/device_models';
import { getText } from '../../../../data/models/devices_enums/power_storage_extensions';
import { PowerStorageState } from '../../../../data/models/devices_enums/power_storage_state';
import { useS } from '../../../../l10n/use_s';
import { powerStorageSvg } from '../../../shared/extensions/device_asset_extension';
import { KalvuDivider } from '../../../shared/kalvu_divider';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { PowerLabelRow } from '../electric_meter/power_label_row';
import { PowerLabelType } from '../electric_meter/power_label_type';
import { WhitelabelLoadingWidget } from '../../../shared/animations/whitelabel_loading_widget';
import { DeviceCardRow, TappableDeviceCard } from '../shared/tappable_device_card';
import { DeviceCardPicture } from '../shared/device_card_picture';
import { BatterySymbol } from './battery_symbol';
import styles from './power_storage_card.module.css';

// The details come with their own chunk, loaded when the sheet first opens.
const PowerStorageDetailsPage = lazy(() =>
  import('./power_storage_details_page').then((module) => ({ default: module.PowerStorageDetailsPage })),
);

/** Battery power below this counts as none: the battery shows as idle. */
const minimumPower_W = 5;

/** The time after the sheet closed before the device list is refreshed. */
const reloadAfterSheetClosed_ms = 1000;

export interface PowerStorageCardProps {
  readonly storage: PowerStorageOfEmeter;
  /** The meter's name, or the empty text without a meter. */
  readonly meterName: string;
}

/** The home battery's card: its charge, its minimum and what it is doing; a tap opens its settings sheet. */
export function PowerStorageCard({ storage, meterName }: PowerStorageCardProps) {
  const s = useS();
  const devicesBloc = useProvided(DevicesBloc);
  // This scope and the router scope are read during render, since hooks cannot run inside `open`.
  // They are handed on to the sheet's content, which may be rendered outside this card's part of
  // the tree and would otherwise not find the same providers.
  const scope = useProviderScope();
  const routerScope = useContext(RouterScopeContext);
  const reload = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a reload that is still waiting when the card unmounts. The empty dependency list
  // matters: a cleanup that also ran on renders would drop a pending reload.
  useEffect(
    () => () => {
      if (reload.current !== null) clearTimeout(reload.current);
    },
    [],
  );
  const open = async () => {
    // Settles when the sheet has closed, so the delay below counts from the closing and not from
    // the tap.
    await showSideOrDraggableSheet(
      s.powerStorageSettings,
      () => (
        <WithinScope scope={scope}>
          <RouterScopeContext.Provider value={routerScope}>
            <Suspense fallback={<WhitelabelLoadingWidget />}>
              <PowerStorageDetailsPage storageId={storage.id} />
            </Suspense>
          </RouterScopeContext.Provider>
        </WithinScope>
      ),
      {
        initialSize: 1.0,
      },
    );
    // Whatever the sheet changed reaches the cards through a quiet reload.
    reload.current = setTimeout(() => {
      // The timer has fired, so the cleanup has nothing left to clear.
      reload.current = null;
      devicesBloc.add(new RequestDevices(true));
    }, reloadAfterSheetClosed_ms);
  };
  // Decides state and power together, so the row never names an activity beside a power of 0. With
  // 3 W and the state charging, it reads idle and 0 W; with 5 W, the reported state and the 5 W
  // both pass through. A disabled battery below the limit reads idle too.
  const active = storage.power >= minimumPower_W;
  return (
    <TappableDeviceCard testId="power-storage-card" onTap={() => void open()}>
      <DeviceCardRow>
        <div className={styles.names}>
          <TextH5 text={meterName} />
          <TextBody text={s.batteryStorage} />
        </div>
        <div className={styles.charge} data-testid="storage-charge">
          <BatterySymbol />
          <TextBody text={`${storage.chargeLevel}% / ${s.min} ${storage.minSoC}%`} />
        </div>
      </DeviceCardRow>
      <KalvuDivider />
      <DeviceCardRow>
        <DeviceCardPicture asset={powerStorageSvg(storage.type)} />
        <div className={styles.values}>
          <PowerLabelRow
            label={getText(active ? storage.state : PowerStorageState.Idle, s)}
            power={active ? storage.power : 0}
            type={PowerLabelType.powerStoragePower}
          />
        </div>
      </DeviceCardRow>
    </TappableDeviceCard>
  );
}
