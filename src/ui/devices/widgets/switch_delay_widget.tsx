/*
 * Lets the user edit two minute values and reports both to the parent as soon as one of them
 * really changes. Text lives in two controllers outside React state; a listener on each validates
 * the form, parses both texts and compares the edited one with the last accepted pair. That pair
 * is held twice: in a ref, which the long-lived listeners read and write, and in state, which
 * redraws the explanations. Both copies have to be updated together.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { getCurrentLocale } from '../../../l10n/message_lookup';
import { useS } from '../../../l10n/use_s';
import { classNames } from '../../shared/class_names';
import { D } from '../../shared/dimens';
import { FormController, KalvuForm } from '../../shared/kalvu_form';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { TextController } from '../../shared/text_controller';
import { textStyleClass } from '../../shared/text_style_class';
import { toCss } from '../../themes/color';
import { useTheme, useThemeExtension } from '../../themes/theme_context';
import { readableTextColor } from '../../themes/theme_tokens';
import { ColorExtension } from '../../themes/theme_extensions/color_extension';
import { TextExtension } from '../../themes/theme_extensions/text_extension';
import { digitsPattern, durationText, parseMinutes } from './switch_delay';
import styles from './switch_delay_widget.module.css';

export interface SwitchDelayWidgetProps {
  /** Minimum running time in minutes; read once, when the editor starts. */
  readonly minOnTime: number;
  /** Minimum turn-off time in minutes; read once, when the editor starts. */
  readonly minOffTime: number;
  /** Called with both times whenever the edited field's value changes. */
  readonly onChanged: (minOnTime: number, minOffTime: number) => void;
}

interface Accepted {
  readonly on: number;
  readonly off: number;
}

/**
 * The editor of a device's two protection times in whole minutes. Typing reports both values
 * once per changed value of the edited field; moving the cursor reports nothing, a cleared field
 * reports 0, and a text that is not made of digits shows its message and reports nothing (the
 * last accepted value stays).
 */
export function SwitchDelayWidget({ minOnTime, minOffTime, onChanged }: SwitchDelayWidgetProps) {
  const s = useS();
  const theme = useTheme();
  const colors = useThemeExtension(ColorExtension);
  const body = useThemeExtension(TextExtension).body;
  // The form and text controllers are built in state initialisers, so they survive every render.
  // Later changes of the props therefore do not reach the text being edited.
  const [form] = useState(() => new FormController());
  const [onController] = useState(() => new TextController(String(minOnTime)));
  const [offController] = useState(() => new TextController(String(minOffTime)));
  const [accepted, setAccepted] = useState<Accepted>(() => ({ on: minOnTime, off: minOffTime }));
  // The listeners are registered once and would otherwise keep the values of the render that made
  // them. Reading through this ref gives them the current pair and callback.
  const latest = useRef({ accepted, onChanged });
  // Runs after each render because it has no dependency list, so a new callback from the parent is
  // picked up without registering the listeners again.
  useEffect(() => {
    latest.current.onChanged = onChanged;
  });

  useEffect(() => {
    const listen = (edited: 'on' | 'off') => () => {
      form.validate();
      const last = latest.current.accepted;
      const on = parseMinutes(onController.text);
      const off = parseMinutes(offController.text);
      const value = edited === 'on' ? on : off;
      // Null means the edited text is no number. An equal value means a cursor move or a rewrite
      // such as 5 to 05, which parses to the same minutes.
      if (value === null || value === last[edited]) return;
      // An unreadable text in the other field must not block this one: with 10 and 5 accepted,
      // typing 12 beside an invalid second text reports 12 and 5.
      const next = { on: on ?? last.on, off: off ?? last.off };
      // The ref is written before the callback runs, so a further notification already compares
      // with the new pair instead of waiting for a render.
      latest.current.accepted = next;
      setAccepted(next);
      latest.current.onChanged(next.on, next.off);
    };
    const stopOn = onController.addListener(listen('on'));
    const stopOff = offController.addListener(listen('off'));
    return () => {
      stopOn();
      stopOff();
    };
  }, [form, onController, offController]);

  const validator = (text: string | undefined) =>
    digitsPattern.test(text ?? '') ? null : s.enterValidNumber;
  const unit = (
    <span className={classNames(textStyleClass('labelLarge'), styles.unit)}>{s.abbrevMinutes}</span>
  );
  const language = getCurrentLocale();
  const explanation = (before: string, minutes: number, after: string) => (
    <p className={classNames(textStyleClass('body'), styles.explanation)}>
      {before}
      <span className={styles.duration}>{durationText(minutes, s, language)}</span>
      {after}
    </p>
  );
  // The cast is needed because CSSProperties does not know custom properties.
  const style = {
    '--explanation-color': toCss(readableTextColor(theme, body.color ?? colors.onSurfaceColor)),
  } as CSSProperties;
  return (
    <KalvuForm controller={form}>
      <div className={styles.editor} style={style} data-testid="switch-delay-widget">
        <KalvuTextField
          title={s.minTurnOnTime}
          textEditingController={onController}
          inputType="number"
          hintText="0"
          selectTextOnTap
          suffixIcon={unit}
          validator={validator}
        />
        <D type="h2" />
        {explanation(s.minTurnOnTimeText1, accepted.on, s.minTurnOnTimeText2)}
        <D type="h3" />
        <KalvuTextField
          title={s.switchTurnOnDelay}
          textEditingController={offController}
          inputType="number"
          hintText="0"
          selectTextOnTap
          suffixIcon={unit}
          validator={validator}
        />
        <D type="h2" />
        {explanation(s.switchTurnOnDelayText1, accepted.off, s.switchTurnOnDelayText2)}
      </div>
    </KalvuForm>
  );
}
