/*
 * Draws the shared icon button in its `close` look; a given `onTap` replaces the pop from
 * `usePopRoute` rather than running before it.
 */
import { close } from 'ionicons/icons';
import { useS } from '../../l10n/use_s';
import { IconButtonFrame } from './icon_button_frame';
import { usePopRoute } from './use_pop_route';

/** The close button of sheets and dialogs. */
export function CloseIconButton({ onTap }: { readonly onTap?: () => void }) {
  const s = useS();
  const pop = usePopRoute();
  return <IconButtonFrame icon={close} label={s.close} onClick={onTap ?? pop} look="close" />;
}
