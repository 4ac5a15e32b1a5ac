/*
 * Lets the user edit the account's energy settings and sends each change to the details bloc. The
 * exported card only wraps the form in a key tied to the loaded state object, so a new load
 * remounts it with fresh values. Inside the form, a mutable holder collects the choices to be
 * sent, while React state holds what the switches show. A change is merged into the holder, laid
 * over the bloc's current settings and added as one event.
 */
import { useState } from 'react';
import { useProvided } from '../../../../core/di';
import { ElectricMeterDetailsBloc } from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_bloc';
import { ElectricMeterDeviceSettingsChanged } from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_event';
import { ElectricMeterDetailsSuccess } from '../../../../blocs/electric_meter_details_bloc/electric_meter_details_state';
import { useS } from '../../../../l10n/use_s';
import { InfoBoxWidget } from '../../../shared/dialog_buttons';
import { IconsByCodePoint } from '../../../shared/icons';
import { KalvuSwitch } from '../../../shared/kalvu_switch';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { showConfirmActivateFeatureModal } from '../../../shared/presenting/presenting_utils';
import { TextBody } from '../../../shared/text_body';
import { TextH3 } from '../../../shared/text_h3';
import { TextH5 } from '../../../shared/text_h5';
import { classNames } from '../../../shared/class_names';
import { AdvancedSettingsIcon } from './advanced_settings_icon';
import { wholeNumberOf } from '../../../../shared/extensions/string_extensions';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './electric_meter_details_page.module.css';

/**
 * The number is both the key for looking up the dialog's glyph and the React key of the row, so
 * the two icon constants must differ.
 */
const communityIcon = 61012;
const storageIcon = 59844;

interface SwitchRow {
  readonly title: string;
  readonly icon: number;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

interface Choices {
  readonly ecoOffset: number;
  readonly useCommunity: boolean;
  readonly unknownPowerStorage: boolean;
}

/** The choices made since the load. */
class ChoicesHolder {
  /**
   * The holder is changed in place and is not React state, so merging causes no render and a
   * handler from an older render still sees the latest choices.
   */
  constructor(private choices: Choices) {}

  /** Takes `change` in and answers all choices. */
  merge(change: Partial<Choices>): Choices {
    // Only the fields present in the change are replaced. Starting from offset 100 with both
    // switches off, turning community on and then entering 50 gives offset 50, community on,
    // storage off.
    this.choices = { ...this.choices, ...change };
    return this.choices;
  }
}

/**
 * The account's energy settings: the eco offset and, where offered, community use and an
 * unrecognised storage. Each change saves all of them (the container waits for a pause).
 */
export function ElectricMeterSettingsCard({ state }: { readonly state: ElectricMeterDetailsSuccess }) {
  // A new load starts the form again from what the server holds.
  return <SettingsForm key={settingsKey(state)} state={state} />;
}

/**
 * Keys go by object identity, not content: the same state object keeps its number across renders,
 * while another success object gets a new one even if its values are equal, which restarts the
 * form. The weak map lets discarded states be collected.
 */
const keys = new WeakMap<ElectricMeterDetailsSuccess, number>();
let nextKey = 0;
function settingsKey(state: ElectricMeterDetailsSuccess): number {
  let key = keys.get(state);
  if (key === undefined) {
    nextKey += 1;
    key = nextKey;
    keys.set(state, key);
  }
  return key;
}

function SettingsForm({ state }: { readonly state: ElectricMeterDetailsSuccess }) {
  const s = useS();
  const bloc = useProvided(ElectricMeterDetailsBloc);
  const { settings } = state;
  // The user's choices since the load; a change sends all of them, so none undoes another.
  const [choices] = useState(
    () =>
      new ChoicesHolder({
        ecoOffset: settings.ecoOffset,
        useCommunity: settings.useCommunity,
        unknownPowerStorage: settings.unknownPowerStorage,
      }),
  );
  const [community, setCommunity] = useState(settings.useCommunity);
  const [storage, setStorage] = useState(settings.unknownPowerStorage);

  const update = (change: Partial<Choices>) => {
    // The settings are read from the bloc at the moment of the change, not from the prop, so
    // fields this form does not edit keep their current values. In any state but success the
    // change is neither merged nor sent.
    const current = bloc.state;
    if (!(current instanceof ElectricMeterDetailsSuccess)) return;
    bloc.add(new ElectricMeterDeviceSettingsChanged(current.settings.copyWith(choices.merge(change))));
  };

  // Builds one switch row, pairing the setter for the shown value with a function that wraps the
  // boolean as a partial change.
  const switchRow = (
    title: string,
    description: string,
    icon: number,
    value: boolean,
    set: (value: boolean) => void,
    change: (value: boolean) => Partial<Choices>,
  ) => {
    const onChanged = (next: boolean) => {
      // Switching off takes effect at once. Switching on waits for the confirmation dialog, and
      // until its callback runs the row's value stays false, so dismissing the dialog changes
      // nothing.
      if (!next) {
        set(false);
        update(change(false));
        return;
      }
      void showConfirmActivateFeatureModal(title, description, IconsByCodePoint.get(icon) ?? '', () => {
        closeTopOverlay();
        set(true);
        update(change(true));
      });
    };
    return { title, icon, value, onChanged };
  };

  // A row that is not offered stays in the array as false instead of being dropped. The positions
  // therefore hold: index 0 is community and index 1 storage, which the test ids and the dense
  // style below rely on.
  const rows: (SwitchRow | false)[] = [
    settings.showCommunity &&
      switchRow(s.communityTitle, s.communityDescription, communityIcon, community, setCommunity, (v) => ({
        useCommunity: v,
      })),
    settings.showUnknownPowerStorageOption &&
      switchRow(
        s.unkownPowerStorageExists,
        s.details_unknown_storage_desc,
        storageIcon,
        storage,
        setStorage,
        (v) => ({ unknownPowerStorage: v }),
      ),
  ];

  return (
    <BoxShadowCard innerSpacing="12px" margin="8px 0">
      <section data-testid="meter-settings">
        <TextH3 text={s.details_settings} />
        <div className={styles.gap8} />
        <TextBody text={s.configureElectricMeter} />
        <div className={styles.gap16} />
        <div className={styles.titleRow}>
          <TextH5 text={s.details_eco_offset} />
          <InfoBoxWidget title={s.details_eco_offset} text={s.details_eco_offset_desc} />
        </div>
        <KalvuTextField
          name="ecoOffset"
          label={s.details_eco_offset}
          initialValue={String(settings.ecoOffset)}
          inputType="decimal"
          suffixIcon={<TextBody text={s.watt} />}
          onChanged={(text) => {
            // Text that yields no whole number still sends an event, but with an empty change, so
            // the last valid offset stands. After a valid 150, an unreadable entry sends 150 again
            // together with the switch choices.
            const ecoOffset = wholeNumberOf(text);
            update(ecoOffset === null ? {} : { ecoOffset });
          }}
        />
        {(settings.showCommunity || settings.showUnknownPowerStorageOption) && (
          <div className={styles.gap8} />
        )}
        {rows.map(
          (row, index) =>
            row && (
              <div
                key={row.icon}
                className={classNames(styles.switchRow, index === 1 && styles.dense)}
                data-testid={index === 0 ? 'community-row' : 'storage-row'}
              >
                <AdvancedSettingsIcon active={row.value} icon={row.icon} />
                <div className={styles.switchTitle}>
                  <TextH5 text={row.title} />
                </div>
                <KalvuSwitch value={row.value} label={row.title} onChanged={row.onChanged} />
              </div>
            ),
        )}
      </section>
    </BoxShadowCard>
  );
}
