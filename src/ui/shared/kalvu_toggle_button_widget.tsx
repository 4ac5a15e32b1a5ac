import { useState } from 'react';
import { DefaultStyles } from '../themes/default_styles';
import { textStyleCss } from '../themes/text_style';
import { useTheme, useThemeExtension } from '../themes/theme_context';
import { TextExtension } from '../themes/theme_extensions/text_extension';
import { D } from './dimens';
import { showKalvuConfirmationDialog } from './presenting/presenting_utils';
import { TextH5 } from './text_h5';
import type { ToggleModeItem } from './toggle_mode_item';

/** How the modes are laid out: `column` lists them one below the other. */
export type ToggleModeButtonStyle = 'column';

export interface KalvuToggleButtonWidgetProps {
  readonly style?: ToggleModeButtonStyle;
  readonly title: string;
  readonly items: readonly ToggleModeItem[];
  /** Called with the index of the chosen item. */
  readonly onChanged: (index: number) => void;
  readonly initialIndex: number;
}

/**
 * Mutually exclusive modes with the description of the chosen one. It keeps its own choice, taken
 * from `initialIndex` once; a mode that asks for confirmation is chosen only when the user confirms.
 */
export function KalvuToggleButtonWidget({
  title,
  items,
  onChanged,
  initialIndex,
}: KalvuToggleButtonWidgetProps) {
  const theme = useTheme();
  const caption = useThemeExtension(TextExtension).body;
  const [selected, setSelected] = useState(initialIndex);
  const choose = (index: number) => {
    onChanged(index);
    setSelected(index);
  };
  const tap = (index: number) => {
    const confirmation = items[index]?.requiresConfirmation;
    if (confirmation == null) choose(index);
    else void showKalvuConfirmationDialog(() => choose(index), confirmation.text, confirmation.title);
  };
  const descriptions = items[selected]?.descriptions ?? [];

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TextH5 text={title} />
      <D type="h1" />
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index === selected}
          onClick={() => tap(index)}
          style={{
            ...DefaultStyles.isToggledDecoration(theme, index === selected),
            margin: '4px 0',
            padding: '16px',
            textAlign: 'center',
            cursor: 'pointer',
            font: 'inherit',
          }}
        >
          <TextH5 text={item.title} />
        </button>
      ))}
      <D type="h2" />
      <p data-testid="toggle-description" style={{ margin: 0 }}>
        {descriptions.map((part, index) => (
          <span
            key={index}
            style={textStyleCss(
              part.highlighted ? { ...caption, color: theme.colorScheme.onSurface } : caption,
            )}
          >
            {part.text}
          </span>
        ))}
      </p>
      <D type="h2" />
    </div>
  );
}
