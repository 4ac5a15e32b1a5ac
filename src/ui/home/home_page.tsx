import { IonContent, IonPage } from '@ionic/react';
import '../shared/ionic/define_content';
import { WhitelabelAppIconWidgets } from '@whitelabel';
import { useContext, useEffect, useRef } from 'react';
import { CmsBloc } from '../../blocs/cms/cms_bloc';
import { LoadCardComponentList } from '../../blocs/cms/cms_event';
import { CustomHouseValuesBloc } from '../../blocs/custom_house_values_bloc/custom_house_values_bloc';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import { FeatureFlagsBloc } from '../../blocs/feature_flags_bloc/feature_flags_bloc';
import { started } from '../tabbar/di/started';
import { blocEntry, Provider, useProvided } from '../../core/di';
import { RouterScopeContext } from '../../core/router/router_view';
import { CmsRepository } from '../../data/repositories/cms/cms_repository';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { KalvuBottomSpace } from '../shared/kalvu_bottom_space';
import { usePageStatusBar } from '../shared/page_status_bar';
import { useScreenSize } from '../shared/screen_size';
import { HomeContentCards } from './home_content_cards';
import { HomeFiguresArea } from './home_figures_area';
import { HomePriceChip } from './home_price_chip';
import { ownAnimation } from '../shared/animations/kalvu_rive_animation';
import { HouseAnimationBloc } from './house_animation/bloc/house_animation_bloc';
import { InitializeHouseAnimation } from './house_animation/bloc/house_animation_event';
import { HouseScene } from './house_animation/house_scene';
import { useFirstAnswers } from './use_first_answers';
import styles from './home_page.module.css';

const icons = new WhitelabelAppIconWidgets();

const topInset = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';

/** Room the header row leaves at its end for the "Demo" ribbon across the top end corner, px. */
const demoRibbonRoom = 56;

/**
 * The header row's padding: 32 px sides and 8 px below the top inset on a big screen, else 12 px
 * sides; in demo mode the end side also clears the ribbon, so that it never covers the price chip.
 */
export function homeHeaderPadding(bigScreen: boolean, demoMode = false): string {
  const side = bigScreen ? 32 : 12;
  const end = demoMode ? side + demoRibbonRoom : side;
  const top = bigScreen ? `calc(${topInset} + 8px)` : topInset;
  return end === side ? `${top} ${side}px 0` : `${top} ${end}px 0 ${side}px`;
}

/** The header row over the house: the brand's slot at the start, the current-price chip at the end. */
function HomeHeader() {
  const { bigScreen } = useScreenSize();
  const demoMode = useProvided(DemoModeDatasource).isDemoMode;
  return (
    <div
      data-testid="home-header"
      className={styles.header}
      style={{ padding: homeHeaderPadding(bigScreen, demoMode) }}
    >
      {icons.homeBrandWidget()}
      <HomePriceChip />
    </div>
  );
}

function HomeBody() {
  usePageStatusBar('light');
  return (
    <>
      <div className={styles.houseArea}>
        <HouseScene />
        <HomeHeader />
      </div>
      <HomeFiguresArea />
      <HomeContentCards />
      <KalvuBottomSpace />
    </>
  );
}

/**
 * The home tab: the animated house with the price chip over it, the house's live figures and
 * the forecast card, then the content cards. Its containers live as long as the page.
 */
export function HomePage() {
  const assetBundle = useAssetBundle();
  const scope = useContext(RouterScopeContext);
  const scroller = useRef<HTMLIonContentElement>(null);
  // Built once the device list and the flags have answered (or after a short wait): the house then
  // shows its values in its first frame, and the answer is not read only after the page's long
  // first render.
  const answered = useFirstAnswers(useProvided(DevicesBloc), useProvided(FeatureFlagsBloc));
  // Until its chip and cards have come, the page may hold nothing focusable: the scrolling area
  // itself then takes the keyboard, so the page can be scrolled without a pointer.
  useEffect(() => {
    void scroller.current?.getScrollElement().then((element) => {
      element.tabIndex = 0;
    });
  }, []);
  const body = (
    <Provider
      entries={[
        blocEntry(CustomHouseValuesBloc, { create: () => new CustomHouseValuesBloc() }),
        // Loaded while the page waits for the device list, so that the house is drawn at once.
        blocEntry(HouseAnimationBloc, {
          lazy: false,
          create: () =>
            started(new HouseAnimationBloc({ assetBundle, ownAnimation }), new InitializeHouseAnimation()),
        }),
        blocEntry(CmsBloc, {
          create: (read) =>
            started(new CmsBloc({ cmsRepository: read(CmsRepository) }), new LoadCardComponentList('home')),
        }),
      ]}
    >
      {answered ? <HomeBody /> : null}
    </Provider>
  );
  const content = (
    <IonContent ref={scroller} data-route="HomeRoute">
      {body}
    </IonContent>
  );
  // Shown on its own, outside the router, the scrolling content needs a page around it.
  return scope ? content : <IonPage>{content}</IonPage>;
}
