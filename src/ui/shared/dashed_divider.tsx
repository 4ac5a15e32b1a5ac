import { toCss, transparent } from '../themes/color';
import { useThemeExtension } from '../themes/theme_context';
import { ColorExtension } from '../themes/theme_extensions/color_extension';

const segmentCount = 37;

/** A 1 px line of 18 dashes that starts and ends with a gap; the dashes shrink with the width. */
export function DashedDivider() {
  const dash = toCss(useThemeExtension(ColorExtension).dividerColor);
  const gap = toCss(transparent);
  return (
    <div role="separator" style={{ display: 'flex', width: '100%' }}>
      {Array.from({ length: segmentCount }, (_, index) => (
        <span
          key={index}
          style={{ flex: '1 1 0', height: '1px', background: index % 2 === 1 ? dash : gap }}
        />
      ))}
    </div>
  );
}
