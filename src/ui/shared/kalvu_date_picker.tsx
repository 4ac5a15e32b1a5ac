import { IonDatetime } from './ionic/ion_datetime';
import { format, parse } from 'date-fns';
import { useState } from 'react';
import { useS } from '../../l10n/use_s';
import { getCurrentLocale } from '../../l10n/message_lookup';
import { dateFnsLocale } from '../../l10n/date_fns_locale';
import { clock } from '../../shared/clock';
import { KalvuTextButton } from './kalvu_text_button';
import { KalvuTextField } from './kalvu_text_field';
import { KalvuDialog } from './presenting/kalvu_dialog';
import { useCloseOverlay } from './presenting/overlay_host';
import { openOverlay } from './presenting/overlay_store';
import { TextController } from './text_controller';
import styles from './kalvu_date_picker.module.css';

export interface KalvuDatePickerProps {
  readonly title: string;
  readonly onChanged: (date: Date) => void;
  readonly initialDate?: Date | null;
  /** The range the dialog offers, by calendar day. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** A date-fns pattern, such as "dd.MM.yyyy", written in the app's language. */
  readonly dateFormat: string;
  readonly errorText?: string;
  readonly enabled?: boolean;
}

const calendarIconPath = 'assets/icons/calendar.svg';

const dayFormat = 'yyyy-MM-dd';

/** A date as the calendar's day text. */
const dayText = (date: Date) => format(date, dayFormat);

/** The local midnight of a calendar day text, "yyyy-MM-dd". */
const dayOf = (text: string) => parse(text, dayFormat, clock.now());

/** Today, brought into the offered range. */
function openingDay(firstDate: Date, lastDate: Date): string {
  const today = dayText(clock.now());
  const first = dayText(firstDate);
  const last = dayText(lastDate);
  return today < first ? first : today > last ? last : today;
}

function DateDialog({ firstDate, lastDate }: { readonly firstDate: Date; readonly lastDate: Date }) {
  const s = useS();
  const close = useCloseOverlay();
  const [day, setDay] = useState(() => openingDay(firstDate, lastDate));
  return (
    <div className={styles.dialog}>
      <IonDatetime
        presentation="date"
        locale={getCurrentLocale()}
        firstDayOfWeek={1}
        min={dayText(firstDate)}
        max={dayText(lastDate)}
        value={day}
        onIonChange={(event) => {
          const value = event.detail.value;
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
      />
      <div className={styles.actions}>
        <KalvuTextButton label={s.cancel} onPressed={() => close()} />
        <KalvuTextButton label={s.ok} onPressed={() => close(day)} />
      </div>
    </div>
  );
}

/** Asks for a day within the range; answers its local midnight, or null when cancelled. */
async function showDateDialog(firstDate: Date, lastDate: Date, title: string): Promise<Date | null> {
  const picked = await openOverlay<string>((control) => (
    <KalvuDialog control={control} maxWidth={400} minWidth={300} label={title}>
      <DateDialog firstDate={firstDate} lastDate={lastDate} />
    </KalvuDialog>
  ));
  return picked === undefined ? null : dayOf(picked);
}

/** Picks a date through a read-only field with the calendar icon that opens the date dialog. */
export function KalvuDatePicker({
  title,
  onChanged,
  initialDate,
  firstDate,
  lastDate,
  dateFormat,
  errorText,
  enabled = true,
}: KalvuDatePickerProps) {
  const s = useS();
  const [controller] = useState(
    () => new TextController(initialDate ? format(initialDate, dateFormat, { locale: dateFnsLocale() }) : ''),
  );
  const pick = async () => {
    const date = await showDateDialog(firstDate, lastDate, title);
    if (date === null || controller.isDisposed) return;
    controller.setText(format(date, dateFormat, { locale: dateFnsLocale() }));
    onChanged(date);
  };
  return (
    <KalvuTextField
      title={title}
      textEditingController={controller}
      editable={enabled}
      readOnly
      iconPath={calendarIconPath}
      errorText={errorText}
      validator={(value) => (value ? null : s.pleaseEnterDate)}
      onTap={enabled ? () => void pick() : undefined}
    />
  );
}
