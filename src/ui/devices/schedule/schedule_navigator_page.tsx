// STAND-IN until the schedule pages land: it names the device whose schedules it will list.
import type { ControlledDevice } from '../../../data/models/device_models/controlled_device';
import { TextBody } from '../../shared/text_body';

/** A device's schedule list and editor, as a side sheet shows them. */
export function ScheduleNavigatorPage({ device }: { readonly device: ControlledDevice }) {
  return (
    <section data-testid="schedule-navigator-page">
      <TextBody text={device.name} />
    </section>
  );
}
