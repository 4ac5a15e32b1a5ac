import { KalvuTextField } from '../../shared/kalvu_text_field';
import { VisibilityToggle } from '../../shared/text_field_suffix';

export interface ObscuredTextFieldProps {
  readonly title: string;
  /** Whether the text is hidden; the caller holds the flag, so several fields can share it. */
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly initialValue: string;
  readonly onChanged: (text: string) => void;
  /** The autofill hint, such as the current or a new password. */
  readonly autofill: string;
}

/** A secret text field whose eye at the end flips the caller's visibility flag. */
export function ObscuredTextField({
  title,
  hidden,
  onToggle,
  initialValue,
  onChanged,
  autofill,
}: ObscuredTextFieldProps) {
  return (
    <KalvuTextField
      title={title}
      initialValue={initialValue}
      obscureText={hidden}
      hints={[autofill]}
      onChanged={onChanged}
      suffixIcon={<VisibilityToggle hidden={hidden} onToggle={onToggle} />}
    />
  );
}
