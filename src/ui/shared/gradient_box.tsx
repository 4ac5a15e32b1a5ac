import { WhitelabelGradientBoxWidget } from '@whitelabel';
import { parse } from './extensions/whitelabel_parser';

const brand = new WhitelabelGradientBoxWidget();

/** The brand's gradient header: the full width and half the height of its place, clipped to that box. */
export function GradientBox() {
  return (
    <div data-testid="gradient-box" style={{ width: '100%', height: '50%', overflow: 'hidden' }}>
      {parse(brand.gradientBoxWidget())}
    </div>
  );
}
