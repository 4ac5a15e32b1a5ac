import { KalvuTextField } from '../../shared/kalvu_text_field';
import type { TextController } from '../../shared/text_controller';
import { LoadingSpinner } from '../../shared/text_field_suffix';
import { TextBody } from '../../shared/text_body';

export interface CapabilityNumberFieldProps {
  readonly name: string;
  /** The field's accessible name. */
  readonly label: string;
  readonly controller: TextController;
  readonly suffix: string;
  /** The number a text gives, or null when the text is none the backend may get. */
  readonly numberOf: (text: string) => number | null;
  /** What to tell the user about a text that gives no number. */
  readonly invalidMessage: (text: string) => string;
  readonly onNumber: (value: number) => void;
  readonly loading: boolean;
  readonly editable?: boolean;
  readonly readOnly: boolean;
}

/**
 * A capability's number: reported 800 ms after the last keystroke when it is a valid number; an
 * empty text sends nothing, any other text sends nothing and says why. It stays editable while a
 * change is saved, with the spinner in place of its unit.
 */
export function CapabilityNumberField({
  name,
  label,
  controller,
  suffix,
  numberOf,
  invalidMessage,
  onNumber,
  loading,
  editable = true,
  readOnly,
}: CapabilityNumberFieldProps) {
  return (
    <KalvuTextField
      name={name}
      label={label}
      textEditingController={controller}
      inputType="number"
      editable={editable}
      readOnly={readOnly}
      suffixIcon={loading ? <LoadingSpinner /> : <TextBody text={suffix} />}
      validator={(text) => {
        const value = text ?? '';
        return value.trim() === '' || numberOf(value) !== null ? null : invalidMessage(value);
      }}
      onDebounceChanged={(text) => {
        const value = numberOf(text);
        if (value !== null) onNumber(value);
      }}
    />
  );
}
