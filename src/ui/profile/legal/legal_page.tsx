/*
 * Lists the imprint, the terms of use and the privacy policy as tiles that lead to their
 * documents. The URLs are not known here: DynamicLinksBody calls the child function with the links
 * once it has them, and each tile takes its own URL from that object. A tile whose URL is missing
 * or empty is left out, so the menu can hold anything from three entries to none.
 */
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import styles from '../profile_content_page.module.css';
import { SettingsItemWidget } from '../settings_item_widget';
import { DynamicLinksBody } from '../shared/dynamic_links_body';

const documentIcon = 'assets/icons/document-text.svg';

/** The white-label's legal documents. */
export function LegalPage() {
  const s = useS();
  // May be absent; the back button then does nothing.
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="LegalRoute"
      title={s.legal}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <DynamicLinksBody>
          {(links) => (
            <div className={styles.menu}>
              <SettingsItemWidget
                title={s.imprint}
                iconPath={documentIcon}
                url={links.imprintUrl}
                hideWithoutUrl
              />
              <SettingsItemWidget
                title={s.termsOfUse}
                iconPath={documentIcon}
                url={links.termsOfUseUrl}
                hideWithoutUrl
              />
              <SettingsItemWidget
                title={s.privacyPolicy}
                iconPath={documentIcon}
                url={links.privacyPolicyUrl}
                hideWithoutUrl
              />
            </div>
          )}
        </DynamicLinksBody>
      }
    />
  );
}
