/*
 * Lays out the loaded partner dashboard as one card with the partner's title, a tab bar and the
 * panel of the selected tab. On each render the model and the localised strings are turned into
 * tab items, hidden items are dropped, and the rest become pairs of header and content. The only
 * state kept here is the position of the selected tab, which the bar and the panel both read
 * through the same clamped index.
 */
import { IonIcon } from '@ionic/react';
import '../shared/ionic/define_icon';
import { peopleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import type { S } from '../../generated/l10n';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { classNames } from '../shared/class_names';
import { D } from '../shared/dimens';
import { KalvuImage } from '../shared/kalvu_image';
import { TextH2 } from '../shared/text_h2';
import { textStyleClass } from '../shared/text_style_class';
import styles from './partner_dashboard_content_page.module.css';
import { PartnerHelpMenu } from './partner_help_menu';
import type { PartnerModel } from './partner_model';
import { PartnerTabItem } from './partner_tab_item';
import { PartnerUsersTab } from './partner_users_tab';

interface PartnerTab {
  /**
   * The title is also the React key of the tab and of its panel, so no two visible tabs may share
   * one.
   */
  readonly header: { readonly title: string; readonly icon: string };
  /**
   * Mounted only while its tab is selected, so state held inside it starts over after a switch to
   * another tab and back.
   */
  readonly content: ReactNode;
}

/**
 * The order of this list is the order of the tabs in the bar.
 */
function partnerTabItems(model: PartnerModel, s: S): readonly PartnerTabItem[] {
  return [new PartnerTabItem(true, s.users, peopleOutline, <PartnerUsersTab model={model} />)];
}

/**
 * Filtering comes before mapping, so positions count visible tabs only: with items visible,
 * hidden, visible, the last one gets position 1.
 */
function initTabs(model: PartnerModel, s: S): readonly PartnerTab[] {
  return partnerTabItems(model, s)
    .filter((item) => item.visible)
    .map((item) => ({ header: { title: item.title, icon: item.icon }, content: item.content }));
}

function TabBarTitle({ model }: { readonly model: PartnerModel }) {
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleRow}>
        <KalvuImage path="assets/icons/partner.png" height={40} />
        <D type="h3" />
        <TextH2 text={model.partner.companyName} />
      </div>
      <div className={styles.titleEnd}>
        <PartnerHelpMenu />
      </div>
    </div>
  );
}

/** The loaded dashboard: the partner's title and its tabs, centred at most 1200 px wide. */
export function PartnerDashboardContentPage({ model }: { readonly model: PartnerModel }) {
  const s = useS();
  const tabs = initTabs(model, s);
  const [selected, setSelected] = useState(0);
  // Keeps the position in range when fewer tabs are visible than when it was chosen: position 2
  // with two tabs left gives min(2, 1) = 1. With no tabs the result is -1, which matches nothing,
  // so no panel is drawn.
  const index = Math.min(selected, tabs.length - 1);
  return (
    <div className={styles.scaffold} data-testid="partner-dashboard">
      <div className={styles.centre}>
        <BoxShadowCard fillHeight>
          <div className={styles.tabFrame}>
            <D type="h2" />
            <TabBarTitle model={model} />
            <D type="h2" />
            <div role="tablist" className={styles.tabBar}>
              {tabs.map((tab, at) => (
                <button
                  key={tab.header.title}
                  type="button"
                  role="tab"
                  id={`partner-tab-${at}`}
                  aria-selected={at === index}
                  aria-controls={`partner-tab-panel-${at}`}
                  onClick={() => setSelected(at)}
                  className={classNames(
                    textStyleClass('titleSmall'),
                    styles.tab,
                    at === index && styles.selected,
                  )}
                >
                  <IonIcon icon={tab.header.icon} aria-hidden="true" className={styles.tabIcon} />
                  {tab.header.title}
                </button>
              ))}
            </div>
            {tabs.map((tab, at) =>
              at === index ? (
                <div
                  key={tab.header.title}
                  role="tabpanel"
                  id={`partner-tab-panel-${at}`}
                  aria-labelledby={`partner-tab-${at}`}
                  className={styles.tabView}
                >
                  {tab.content}
                </div>
              ) : null,
            )}
          </div>
        </BoxShadowCard>
      </div>
    </div>
  );
}
