import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { SizeReportingWidget } from '../history/widgets/size_reporting_widget';
import { useS } from '../../l10n/use_s';
import { useTheme } from '../themes/theme_context';
import { classNames } from './class_names';
import { D } from './dimens';
import { fieldBoxClass } from './field_box_style';
import type { FocusNode } from './focus_node';
import { useFormField } from './kalvu_form';
import {
  AutofillHints,
  keyboardAttributes,
  type KeyboardType,
  type TextInputFormatter,
} from './keyboard_type';
import { KalvuSvgWidget } from './kalvu_svg_widget';
import styles from './kalvu_text_field.module.css';
import { TextController } from './text_controller';
import { textStyleClass } from './text_style_class';
import { LoadingSpinner, SuffixBox, VisibilityToggle } from './text_field_suffix';
import { TextH5 } from './text_h5';
import { useDebouncedReport } from './use_debounced_report';
import { useOwnedController } from './use_owned_controller';

type KalvuTextFieldType = 'text' | 'password' | 'multiline';

/** A validator answers the message to show, or null (or undefined) when the text is valid. */
export type TextValidator = (value: string | undefined) => string | null | undefined;

export interface KalvuTextFieldProps {
  /** Heading above the field; it also labels the input. */
  readonly title?: string;
  /** The field takes ownership of the controller and disposes it when it goes away. */
  readonly textEditingController?: TextController;
  /** Initial text when no controller is given. */
  readonly initialValue?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly inputType?: KeyboardType;
  /** Autofill hints, as autocomplete tokens (see `AutofillHints`); the first one is used. */
  readonly hints?: readonly string[];
  readonly hintText?: string;
  /** Asset path of the SVG icon in front of the text. */
  readonly iconPath?: string;
  readonly suffixIcon?: ReactNode;
  readonly obscureText?: boolean;
  /** False disables the field and greys its text. */
  readonly editable?: boolean;
  /** The text cannot be changed; taps still arrive. */
  readonly readOnly?: boolean;
  readonly selectTextOnTap?: boolean;
  /** Shows the spinner in the suffix box and disables the field. */
  readonly isLoading?: boolean;
  readonly errorText?: string;
  readonly validator?: TextValidator;
  /**
   * False shows the validator's message only when the form is validated (until the next edit);
   * by default it follows the text once the user has edited the field.
   */
  readonly validateOnInput?: boolean;
  readonly onChanged?: (text: string) => void;
  /** Called with the text once a burst of changes has rested for 800 ms. */
  readonly onDebounceChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly focusNode?: FocusNode;
  readonly textAlign?: 'start' | 'center' | 'end';
  /** The input's form name. */
  readonly name?: string;
}

interface FieldProps extends KalvuTextFieldProps {
  readonly kind: KalvuTextFieldType;
}

const lockIconPath = 'assets/icons/lock_icon.svg';
// The suffix box's margin, which a measured multi-line field's height loses on both sides.
const suffixInset = 1.2;

function TextFieldView({
  kind,
  title,
  textEditingController,
  initialValue,
  inputFormatters,
  inputType = 'text',
  hints,
  hintText,
  iconPath,
  suffixIcon,
  obscureText = false,
  editable = true,
  readOnly = false,
  selectTextOnTap = false,
  isLoading = false,
  errorText,
  validator,
  validateOnInput = true,
  onChanged,
  onDebounceChanged,
  onTap,
  focusNode,
  textAlign = 'start',
  name,
}: FieldProps) {
  const s = useS();
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const id = useId();
  const [ownController] = useState(() => new TextController(initialValue ?? ''));
  const controller = textEditingController ?? ownController;
  useOwnedController(controller);
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [interacted, setInteracted] = useState(false);
  // The message of the last form validation, for a field that is not validated as it is edited.
  const [validatedError, setValidatedError] = useState<string | null>(null);
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const reportSettled = useDebouncedReport(onDebounceChanged);

  // The input holds the text and selection while it is shown; the controller reads and sets them.
  useLayoutEffect(() => {
    controller.attach(input.current);
    return () => controller.attach(null);
  }, [controller]);

  useLayoutEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const validationMessage = (value: string) => validator?.(value) ?? null;
  useFormField(() => {
    const message = validationMessage(controller.text);
    if (validateOnInput) setInteracted(true);
    else setValidatedError(message);
    return message;
  });

  const enabled = editable && !isLoading;
  const liveError = validateOnInput ? (interacted ? validationMessage(text) : null) : validatedError;
  const shownError = liveError ?? errorText ?? null;
  const hidden = kind === 'password' ? passwordHidden : kind === 'text' && obscureText;
  const autofill = kind === 'password' ? (hints ?? [AutofillHints.password]) : hints;
  const hint = kind === 'password' ? (hintText ?? s.password) : hintText;
  const prefixPath = iconPath ?? (kind === 'password' ? lockIconPath : undefined);
  const suffixContent = isLoading ? <LoadingSpinner /> : suffixIcon;
  const keyboard = keyboardAttributes(kind === 'multiline' ? 'multiline' : inputType);

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // `text` is still the text before this edit: formatters compare the two.
    const typed = event.currentTarget.value;
    const formatted = (inputFormatters ?? []).reduce((value, format) => format(text, value), typed);
    // A formatted text puts the caret at its end; an edit taken as typed keeps the browser's caret.
    if (formatted === typed) controller.edited();
    else controller.setText(formatted);
    setInteracted(true);
    setValidatedError(null);
    onChanged?.(formatted);
    reportSettled(formatted);
  };

  // The done key replaces the default action: a password finishes the form, so the browser may
  // offer to save the credentials; other fields do nothing.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || kind === 'multiline') return;
    event.preventDefault();
    if (kind === 'password') event.currentTarget.form?.requestSubmit();
  };

  const onClick =
    selectTextOnTap || onTap
      ? () => {
          if (selectTextOnTap && textEditingController) {
            textEditingController.select({ start: 0, end: textEditingController.text.length });
          }
          onTap?.();
        }
      : undefined;

  const inputClass = classNames(
    textStyleClass('labelLarge'),
    styles.input,
    prefixPath && styles.afterPrefix,
    !editable && styles.notEditable,
    readOnly && styles.readOnly,
    !enabled && styles.disabled,
    textAlign === 'center' && styles.alignCenter,
    textAlign === 'end' && styles.alignEnd,
  );
  const common = {
    id,
    ref: input,
    name,
    // The input keeps its own text (the controller writes it); React only sets the first one.
    defaultValue: controller.text,
    placeholder: hint || undefined,
    disabled: !enabled,
    readOnly,
    autoComplete: autofill?.[0] ?? 'off',
    autoCorrect: 'off',
    spellCheck: false,
    inputMode: keyboard.inputMode,
    'aria-invalid': shownError !== null,
    'aria-describedby': shownError !== null ? `${id}-error` : undefined,
    onChange,
    onKeyDown,
    onClick,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
  const field =
    kind === 'multiline' ? (
      <textarea {...common} rows={1} className={classNames(inputClass, styles.multiline)} />
    ) : (
      <input {...common} type={hidden ? 'password' : keyboard.type} className={inputClass} />
    );

  const suffix =
    suffixContent !== undefined && suffixContent !== null ? (
      <SuffixBox minHeight={measuredHeight === null ? undefined : measuredHeight - 2 * suffixInset}>
        {suffixContent}
      </SuffixBox>
    ) : kind === 'password' ? (
      <VisibilityToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((value) => !value)} />
    ) : null;

  const outline = shownError !== null ? 'error' : focused ? 'focused' : 'enabled';
  const box = (
    <div data-testid="kalvu-text-field" className={fieldBoxClass(outline)}>
      {prefixPath ? (
        <span data-testid="kalvu-text-field-prefix" className={styles.prefix}>
          <KalvuSvgWidget.asset path={prefixPath} color={scheme.onSurfaceVariant} iconSize={20} />
        </span>
      ) : null}
      {kind === 'multiline' && suffixContent ? (
        <div className={styles.measured}>
          <SizeReportingWidget onSizeChange={({ height }) => setMeasuredHeight(height)}>
            {field}
          </SizeReportingWidget>
        </div>
      ) : (
        field
      )}
      {suffix}
    </div>
  );

  return (
    <div className={styles.field}>
      {title !== undefined ? (
        <>
          <label htmlFor={id}>
            <TextH5 text={title} />
          </label>
          <D type="h1" />
        </>
      ) : null}
      {box}
      {shownError !== null ? (
        <span id={`${id}-error`} className={classNames(textStyleClass('bodySmall'), styles.error)}>
          {shownError}
        </span>
      ) : null}
    </div>
  );
}

/** The app's text input for forms: heading, icon in front, suffix box, validation and autofill. */
export function KalvuTextField(props: KalvuTextFieldProps) {
  return <TextFieldView kind="text" {...props} />;
}

export type KalvuPasswordFieldProps = Pick<
  KalvuTextFieldProps,
  | 'title'
  | 'hintText'
  | 'iconPath'
  | 'onChanged'
  | 'selectTextOnTap'
  | 'textEditingController'
  | 'validator'
  | 'validateOnInput'
  | 'hints'
  | 'name'
  | 'errorText'
>;

/**
 * A password field: hidden until the eye is tapped, the lock icon and the hint "Password" unless
 * given (an empty text gives none), autofill as the current password unless other hints are given.
 */
KalvuTextField.password = function KalvuPasswordField(props: KalvuPasswordFieldProps) {
  return <TextFieldView kind="password" {...props} />;
};

export interface KalvuMultilineFieldProps {
  readonly suffixIcon: ReactNode;
  readonly title?: string;
  readonly initialValue?: string;
  readonly textEditingController?: TextController;
}

/** A disabled field that shows a long text on 1 to 10 lines, with an action in its suffix box. */
KalvuTextField.multiline = function KalvuMultilineField(props: KalvuMultilineFieldProps) {
  return <TextFieldView kind="multiline" inputType="multiline" editable={false} {...props} />;
};
