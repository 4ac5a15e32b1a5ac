import { close } from 'ionicons/icons';
import { IconButtonFrame } from './icon_button_frame';
import { usePopRoute } from './use_pop_route';

/** The close button of sheets and dialogs. */
export function CloseIconButton({ onTap }: { readonly onTap?: () => void }) {
  const pop = usePopRoute();
  return <IconButtonFrame icon={close} label="Close Button" onClick={onTap ?? pop} look="close" />;
}
