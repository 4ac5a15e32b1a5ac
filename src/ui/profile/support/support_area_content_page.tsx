/*
 * Draws the support menu once the white-label links are loaded; until then `DynamicLinksBody`
 * fills the page body with its loading or error view. Each entry takes its address from those
 * links and asks to be hidden without one. The roadmap entry hands over just its address, while
 * help desk and support also pass a tap handler that sends the address to `SupportLinkBloc` as an
 * `OpenSupport` event.
 */
import { OpenSupport, SupportLinkBloc } from '../../../blocs/support_link_bloc/support_link_bloc';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import styles from '../profile_content_page.module.css';
import { SettingsItemWidget } from '../settings_item_widget';
import { DynamicLinksBody } from '../shared/dynamic_links_body';

/** Roadmap, help desk and support: the latter two open with the contact form's app details. */
export function SupportAreaContentPage() {
  const s = useS();
  const router = useScopedRouter();
  // Fetched here and not inside the render function below, because hooks must run on every render,
  // not just once the links have arrived. The tap handlers test their address first, so no event
  // is built without one.
  const support = useProvided(SupportLinkBloc);
  return (
    <KalvuDefaultPage
      routeName="SupportAreaContentRoute"
      title={s.supportArea}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <DynamicLinksBody>
          {({ roadmapUrl, tutorialsUrl, supportUrl }) => (
            <div className={styles.menu}>
              <SettingsItemWidget
                title={s.roadmap}
                iconPath="assets/icons/roadmap.svg"
                url={roadmapUrl}
                hideWithoutUrl
              />
              <SettingsItemWidget
                title={s.wlpLinkHelpDeskTitle}
                iconPath="assets/icons/book.svg"
                url={tutorialsUrl}
                hideWithoutUrl
                onTap={() => tutorialsUrl && support.add(new OpenSupport(tutorialsUrl))}
              />
              <SettingsItemWidget
                title={s.support}
                iconPath="assets/icons/24-support.svg"
                url={supportUrl}
                hideWithoutUrl
                onTap={() => supportUrl && support.add(new OpenSupport(supportUrl))}
              />
            </div>
          )}
        </DynamicLinksBody>
      }
    />
  );
}
