import { OpenPainter } from './animations/open_painter';
import { useScreenSize } from './use_screen_size';

/** The brand gradient drawn behind large-screen layouts: an arc a third of the screen high, as wide as the screen. */
export function GradientBoxPainter() {
  const screen = useScreenSize();
  return (
    <div data-testid="gradient-box-painter">
      <OpenPainter height={0.33 * screen.height} width={screen.width} angle={270} />
    </div>
  );
}
