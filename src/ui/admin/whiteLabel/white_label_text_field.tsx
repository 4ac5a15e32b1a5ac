import { useState, type ReactNode } from 'react';
import { useS } from '../../../l10n/use_s';
import { D } from '../../shared/dimens';
import { KalvuTextField, type TextValidator } from '../../shared/kalvu_text_field';
import type { KeyboardType } from '../../shared/keyboard_type';
import { TextController } from '../../shared/text_controller';

export interface WhiteLabelTextFieldProps {
  readonly title: string;
  readonly value: string;
  readonly onChanged: (value: string) => void;
  readonly hint?: string;
  readonly required?: boolean;
  readonly inputType?: KeyboardType;
  /** Checks a required field's text after the required rule. */
  readonly rule?: TextValidator;
  readonly suffix?: ReactNode;
  readonly readOnly?: boolean;
  readonly obscure?: boolean;
  /** Shown under the field, such as a warning that does not stop saving. */
  readonly below?: ReactNode;
}

/**
 * A field of the white-label form and the gap after it. Only required fields are checked: an
 * empty one fails with the required-field message, then `rule` decides.
 */
export function WhiteLabelTextField({
  title,
  value,
  onChanged,
  hint,
  required = false,
  inputType = 'text',
  rule,
  suffix,
  readOnly,
  obscure,
  below,
}: WhiteLabelTextFieldProps) {
  const s = useS();
  // The password field takes its text from a controller; the others from their first value.
  const [controller] = useState(() => (obscure ? new TextController(value) : null));
  const validator: TextValidator | undefined = required
    ? (text) => (!text ? s.wlpRequiredField : (rule?.(text) ?? null))
    : undefined;
  return (
    <>
      {obscure ? (
        <KalvuTextField.password
          title={title}
          hintText={hint ?? ''}
          textEditingController={controller ?? undefined}
          onChanged={onChanged}
          hints={['off']}
          selectTextOnTap
          validator={validator}
        />
      ) : (
        <KalvuTextField
          title={title}
          hintText={hint}
          initialValue={value}
          onChanged={onChanged}
          inputType={inputType}
          selectTextOnTap
          readOnly={readOnly}
          validator={validator}
          suffixIcon={suffix}
        />
      )}
      {below}
      <D type="h3" />
    </>
  );
}
