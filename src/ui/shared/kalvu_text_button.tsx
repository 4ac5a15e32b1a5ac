import { toCss } from '../themes/color';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';

export interface KalvuTextButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A flat button that is only its label, in the primary colour. */
export function KalvuTextButton({ label, onPressed }: KalvuTextButtonProps) {
  const theme = useTheme();
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...textStyleCss(theme.textTheme.labelLarge),
        color: toCss(theme.colorScheme.primary),
        alignSelf: 'center',
        minHeight: '40px',
        padding: '8px 12px',
        border: 'none',
        borderRadius: '20px',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
