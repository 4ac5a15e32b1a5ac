/*
 * Puts the schedule navigator into the shared page frame with a translated title and a back
 * button; it keeps no state and passes the device on, leaving loading and the steps between views
 * to the navigator.
 */
import type { ControlledDevice } from '../../../data/models/device_models/controlled_device';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { ScheduleNavigatorPage } from './schedule_navigator_page';

/** The schedules of a device as a page of the devices tab. */
export function ScheduleWrapperPage({ controlledDevice }: { readonly controlledDevice: ControlledDevice }) {
  const s = useS();
  return (
    <KalvuDefaultPage
      routeName="ScheduleWrapperRoute"
      title={s.schedule}
      leading={<BackIconButton />}
      body={<ScheduleNavigatorPage device={controlledDevice} />}
    />
  );
}
