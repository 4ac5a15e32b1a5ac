/*
 * Puts the settings form on a page with a title and a back button. The empty item list asks for
 * all settings, and the form itself goes back after a successful save.
 */
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { InlineSystemSettingsWidget } from './inline_system_settings_widget';

export function SystemSettingsPage() {
  const s = useS();
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="SystemSettingsRoute"
      title={s.systemSettings}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={<InlineSystemSettingsWidget items={[]} />}
    />
  );
}
