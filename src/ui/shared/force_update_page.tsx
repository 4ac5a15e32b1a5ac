import { WhitelabelAppIconWidgets } from '@whitelabel';
import { useS } from '../../l10n/use_s';
import { appName, appStoreUrl } from '../../shared/constants';
import { textStyleCss } from '../themes/text_style';
import { useTheme } from '../themes/theme_context';
import { GradientCardPage } from './gradient_card_page';
import { KalvuButton } from './kalvu_button';
import { openExternalLink } from './link_text';
import { TextH2 } from './text_h2';
import { usePlatform } from '../../platform/platform_context';

const icons = new WhitelabelAppIconWidgets();

/** Shown in place of the app while its version is too old; its one button opens the store. */
export function ForceUpdatePage() {
  const s = useS();
  const theme = useTheme();
  const services = usePlatform();
  return (
    <GradientCardPage logo={icons.loginPageIconWidget()}>
      <div style={{ textAlign: 'center' }}>
        <TextH2 text={s.newVersion} />
      </div>
      <div style={{ height: '16px' }} />
      <div style={{ ...textStyleCss(theme.textTheme.bodyMedium), textAlign: 'center' }}>
        {s.newVersionInfo(appName)}
      </div>
      <div style={{ height: '32px' }} />
      <KalvuButton
        label={s.downloadNewVersion}
        onPressed={() => void openExternalLink(appStoreUrl, services.externalLauncher)}
      />
    </GradientCardPage>
  );
}
