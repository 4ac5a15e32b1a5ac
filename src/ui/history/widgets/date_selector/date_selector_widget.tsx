/*
 * Moves a history tab through time and keeps the shown date in line with the tab's container. A
 * step and a pick share one path: the new date is shown at once, an event goes to the container,
 * and the date of the loaded state then replaces the shown one. The picker is presented as an
 * overlay, so the selector keeps a handle to it and closes it on a second tap, on a pick and on
 * unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { useS } from '../../../../l10n/use_s';
import { clock } from '../../../../shared/clock';
import { classNames } from '../../../shared/class_names';
import { KalvuSvgWidget } from '../../../shared/kalvu_svg_widget';
import { presentOverlay, type PresentedOverlay } from '../../../shared/presenting/overlay_store';
import { isBigScreen } from '../../../shared/screen_size';
import { TextBody } from '../../../shared/text_body';
import { MaterialColors } from '../../../themes/material_colors';
import { HistoryBloc } from '../../bloc/history_bloc';
import { HistoryTimeIntervalState } from '../../bloc/history_state';
import { blocEvent, type DateOptions } from '../../date_selector_enum';
import { DatePickerOverlay } from './date_picker_overlay';
import styles from './date_selector.module.css';
import {
  getText,
  isPickerEnabled,
  showBackwardButton,
  showForwardButton,
  stepDate,
  type StepDirection,
} from './date_selector_rules';
import { DayGrid } from './day_grid';
import { MonthGrid } from './month_grid';
import type { PickerProps } from './picker_props';
import { WeekGrid } from './week_grid';
import { YearGrid } from './year_grid';
import { darkText } from '../../../themes/palette';

export interface DateSelectorWidgetProps {
  /** The tab's period. */
  readonly period: DateOptions;
  /** The earliest date with history. */
  readonly minDate: Date;
  /** Turns all three buttons off. */
  readonly disabled: boolean;
}

const arrowColor = darkText;
const offColor = MaterialColors.grey.value;

/**
 * Looked up by `period.name`, so the keys must match the names of the periods.
 */
const pickers = { Day: DayGrid, Week: WeekGrid, Month: MonthGrid, Year: YearGrid } as const;

/**
 * The period navigator of a history tab: back, the shown period (it opens a picker), forward. Each step
 * or pick loads the new period into the tab's {@link HistoryBloc}; the shown date follows each period
 * the container loads.
 */
export function DateSelectorWidget({ period, minDate, disabled }: DateSelectorWidgetProps) {
  const s = useS();
  const bloc = useProvided(HistoryBloc);
  // Starts from the period the container already holds, or from now if it has none yet.
  const [selectedDate, setSelectedDate] = useState(() =>
    bloc.state instanceof HistoryTimeIntervalState ? bloc.state.date : clock.now(),
  );
  const selector = useRef<HTMLDivElement>(null);
  const middle = useRef<HTMLButtonElement>(null);
  // The handle of the open picker, null while none is open. As a ref it is current in every
  // callback, whichever render created it.
  const overlay = useRef<PresentedOverlay<never> | null>(null);

  // A reload keeps the previous period's date until its answer is there: the step just made stays shown.
  useBlocListener(bloc, (state) => {
    if (state instanceof HistoryTimeIntervalState && !state.isLoading) setSelectedDate(state.date);
  });
  // The picker goes with the selector.
  useEffect(() => () => overlay.current?.close(), []);

  // The date is set before the container answers, so the next step counts from it even during a
  // load. The last argument becomes the average count of a day event.
  const select = (date: Date) => {
    setSelectedDate(date);
    bloc.add(blocEvent(period, date, isBigScreen() ? 1 : 3));
  };
  const step = (direction: StepDirection) => select(stepDate(period, selectedDate, direction));

  const text = getText(period, selectedDate, s);
  const closePicker = () => {
    const open = overlay.current;
    // Cleared before closing, so the next tap opens a new picker.
    overlay.current = null;
    open?.close();
  };
  const togglePicker = () => {
    if (overlay.current) {
      closePicker();
      return;
    }
    // Measured once on opening; the card does not follow a later move of the selector.
    const top = selector.current?.getBoundingClientRect().top ?? 0;
    const Picker: (props: PickerProps) => ReactNode = pickers[period.name];
    const pick = (date: Date) => {
      closePicker();
      select(date);
    };
    // The picker keeps the text and dates of the render in which it was opened.
    const presented = presentOverlay<never>((control) => (
      <DatePickerOverlay control={control} top={top} bigScreen={isBigScreen()} label={text}>
        <Picker onSelected={pick} minDate={minDate} selectedDate={selectedDate} />
      </DatePickerOverlay>
    ));
    overlay.current = presented;
    // Also runs when the overlay closes itself, by Escape or a tap beside the card, where
    // `closePicker` is not called. The comparison protects the handle of a picker opened in the
    // meantime, and the focus is left alone if the button has gone from the page.
    void presented.result.then(() => {
      if (overlay.current === presented) overlay.current = null;
      if (middle.current?.isConnected) middle.current.focus({ preventScroll: true });
    });
  };

  // Whole periods are compared, not moments: on 15 January 2025 a month tab showing 1 January has
  // no step forward.
  const back = !disabled && showBackwardButton(period, selectedDate, minDate);
  const forward = !disabled && showForwardButton(period, selectedDate);
  return (
    <div ref={selector} className={styles.selector}>
      <button
        type="button"
        className={styles.button}
        aria-label={s.previousPeriod}
        disabled={!back}
        onClick={() => step(-1)}
      >
        <KalvuSvgWidget.asset
          path="assets/icons/BackArrow.svg"
          color={back ? arrowColor : offColor}
          iconSize={24}
        />
      </button>
      <button
        ref={middle}
        type="button"
        className={classNames(styles.button, styles.middle)}
        aria-haspopup="dialog"
        disabled={disabled || !isPickerEnabled(period, minDate)}
        onClick={togglePicker}
      >
        <TextBody type="selected" text={text} center />
      </button>
      <button
        type="button"
        className={styles.button}
        aria-label={s.nextPeriod}
        disabled={!forward}
        onClick={() => step(1)}
      >
        <KalvuSvgWidget.asset
          path="assets/icons/ForwardArrow.svg"
          color={forward ? arrowColor : offColor}
          iconSize={24}
        />
      </button>
    </div>
  );
}
