/*
 * Describes an action's values by the first group that is set, in the order sun share, minimum
 * charge, then amperage with phase mode. A match ends the search, so the order decides when
 * several groups hold values.
 */
import type { ScheduleDto } from '../../../../../data/api/schedule/model/schedule_dto';
import { ControlledCharger } from '../../../../../data/models/device_models';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import { getDisplayName as phaseModeName } from '../../../../../data/models/devices_enums/phase_mode_extensions';
import { useS } from '../../../../../l10n/use_s';
import { TextBody } from '../../../../shared/text_body';
import { LoadWithExcessWidget } from '../../../widgets/set_charging_power/load_with_excess_widget';
import { SoCPlanDescriptionWidget } from '../../../widgets/soc_plan/soc_plan_description_widget';
import { SunShareLoadingFromWidget } from '../../../widgets/soc_plan/sun_share_loading_from_widget';

/** What the action's values do, below its name on the summary; nothing when it has none to show. */
export function ScheduleActionSubtitle({
  schedule,
  controlledDevice,
}: {
  readonly schedule: ScheduleDto;
  readonly controlledDevice: ControlledDevice;
}) {
  const s = useS();
  const details = schedule.actionDetails;
  if (details === null) return null;
  // Sun share and charging power are described with the charger's own figures, so for other
  // devices those branches have nothing to show.
  const charger = controlledDevice instanceof ControlledCharger ? controlledDevice : null;
  // A set sun share ends the choice even without a charger, instead of falling through to the
  // groups below. The test is against null, so a share of 0 counts as set.
  if (details.sunShare !== null) {
    return charger ? (
      <SunShareLoadingFromWidget
        minAmperage={charger.minAmperage}
        phaseMode={charger.phaseMode}
        sunShare={details.sunShare}
      />
    ) : null;
  }
  if (details.minSoC !== null)
    return <SoCPlanDescriptionWidget minimum={details.minSoC} maximum={details.maxSoC} />;
  if (details.amperage !== null && details.phaseMode !== null && charger) {
    // The sentence about switching phases appears when the charger's present mode differs from the
    // scheduled one; with equal modes the charging power stands alone.
    const changesPhases = charger.phaseMode !== details.phaseMode;
    return (
      <span data-testid="schedule-action-subtitle">
        {changesPhases && (
          <TextBody
            text={s.phaseModeChangeDescription(
              phaseModeName(charger.phaseMode, s),
              phaseModeName(details.phaseMode, s),
            )}
          />
        )}
        <LoadWithExcessWidget amperage={details.amperage} phaseMode={details.phaseMode} />
      </span>
    );
  }
  return null;
}
