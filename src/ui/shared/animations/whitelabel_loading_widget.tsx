import { WhitelabelLoadingWidgets } from '@whitelabel';
import { D } from '../dimens';

const brand = new WhitelabelLoadingWidgets();

/** The brand's loading view: on the gradient centred in half the height, on light surfaces below a gap. */
export function WhitelabelLoadingWidget({ onGradient = false }: { readonly onGradient?: boolean }) {
  if (onGradient) {
    return (
      <div
        role="progressbar"
        style={{ height: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {brand.onGradientLoadingWidget()}
      </div>
    );
  }
  return (
    <div role="progressbar" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <D type="h6" />
      {brand.onSurfaceLoadingWidget()}
    </div>
  );
}
