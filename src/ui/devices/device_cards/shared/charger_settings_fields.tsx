import type { ReactNode } from 'react';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { KalvuDeleteButton } from '../../../shared/dialog_buttons';
import { KalvuExpansionTile } from '../../../shared/kalvu_expansion_tile';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { TextView } from '../../../shared/text_view';
import { ToggleModeButton } from '../../../shared/toggle_mode_button';
import { SwitchDelayWidget } from '../../widgets/switch_delay_widget';
import {
  chargingModes,
  kilowattHoursText,
  parseKilowattHours,
  type ChargerSettingsChange,
} from './charger_settings_rules';
import styles from './charger_details_page.module.css';

function chargingModeTitle(mode: number, s: S): string {
  return [s.charge_mode_kalvu, s.charge_mode_casual, s.charge_mode_always][mode] ?? '';
}

function chargingModeDescription(mode: number, s: S): string | null {
  return [s.charge_mode_kalvu_desc, s.charge_mode_casual_desc, s.charge_mode_always_desc][mode] ?? null;
}

/**
 * The charging mode of a wallbox or car: three buttons and the chosen mode's description. A mode
 * outside the three selects none and describes nothing; a tap reports the mode, also the chosen one.
 */
function ChargingModeSection({
  chargingMode,
  onTap,
}: {
  readonly chargingMode: number;
  readonly onTap: (chargingMode: number) => void;
}) {
  const s = useS();
  const description = chargingModeDescription(chargingMode, s);
  return (
    <div data-testid="charging-mode">
      <TextH5 text={s.chargeMode} />
      <D type="h2" />
      <div className={styles.modes}>
        {chargingModes.map((mode) => (
          <ToggleModeButton
            key={mode}
            label={chargingModeTitle(mode, s)}
            value={mode}
            selectedValue={chargingMode}
            onTap={onTap}
          />
        ))}
      </div>
      {description !== null && (
        <>
          <D type="h2" />
          <TextBody text={description} />
        </>
      )}
    </div>
  );
}

/**
 * A kWh field over a value in Wh: reports each text that reads as a number of 0 or more; any other
 * text is marked and reports nothing.
 */
function EnergyField({
  title,
  suffix,
  wh,
  onValue,
}: {
  readonly title: string;
  readonly suffix: string;
  readonly wh: number | null;
  readonly onValue: (wh: number) => void;
}) {
  const s = useS();
  return (
    <KalvuTextField
      title={title}
      suffixIcon={<TextView text={suffix} textStyle="body" />}
      inputType="decimal"
      initialValue={kilowattHoursText(wh)}
      validator={(text) => (parseKilowattHours(text ?? '').kind === 'invalid' ? s.numberOfZeroOrMore : null)}
      onChanged={(text) => {
        const input = parseKilowattHours(text);
        if (input.kind === 'valid') onValue(input.wh);
      }}
    />
  );
}

/**
 * The advanced settings of a wallbox or car, in their expansion tile: the charging mode (only
 * with a grid meter), the switch delays and the two energy fields, then what only the one device
 * has (`children`). Each edit is reported as one save's change.
 */
export function ChargerAdvancedSettings({
  hasGridMeter,
  chargingMode,
  onChargingMode,
  switchDelay,
  switchDelayOff,
  consumption,
  batteryCapacity,
  onChange,
  children,
}: {
  readonly hasGridMeter: boolean;
  readonly chargingMode: number;
  readonly onChargingMode: (chargingMode: number) => void;
  readonly switchDelay: number;
  readonly switchDelayOff: number | null;
  readonly consumption: number | null;
  readonly batteryCapacity: number | null;
  readonly onChange: (change: ChargerSettingsChange) => void;
  readonly children?: ReactNode;
}) {
  const s = useS();
  return (
    <KalvuExpansionTile title={s.advancedSettings}>
      <div className={styles.advanced}>
        {hasGridMeter && <ChargingModeSection chargingMode={chargingMode} onTap={onChargingMode} />}
        <SwitchDelayWidget
          minOnTime={switchDelay}
          minOffTime={switchDelayOff ?? 0}
          onChanged={(minOnTime, minOffTime) => onChange({ minOnTime, minOffTime })}
        />
        <EnergyField
          title={s.consumption}
          suffix={s.kwh100Km}
          wh={consumption}
          onValue={(value) => onChange({ consumption: value })}
        />
        <EnergyField
          title={s.batteryCapacity}
          suffix={s.kwh}
          wh={batteryCapacity}
          onValue={(value) => onChange({ batteryCapacity: value })}
        />
        {children}
      </div>
    </KalvuExpansionTile>
  );
}

/** The delete button at the foot of a charger's settings: asks first, closes the page, then deletes. */
export function ChargerDeleteSection({
  label,
  confirmationText,
  onDelete,
}: {
  readonly label: string;
  readonly confirmationText: string;
  readonly onDelete: () => void;
}) {
  return (
    <div className={styles.section}>
      <KalvuDeleteButton
        label={label}
        confirmationText={confirmationText}
        onDelete={() => {
          closeTopOverlay();
          onDelete();
        }}
      />
    </div>
  );
}
