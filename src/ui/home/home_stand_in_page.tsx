// STAND-IN until the home page lands: the house scene (it asks for the devices when it is
// shown) with the current-price chip in place of the route's placeholder.
import { IonContent, IonPage } from '@ionic/react';
import { useContext } from 'react';
import { BlocProvider } from '../../core/di';
import { RouterScopeContext } from '../../core/router/router_view';
import { useAssetBundle } from '../../platform/asset_bundle/asset_bundle_context';
import { HouseAnimationBloc } from './house_animation/bloc/house_animation_bloc';
import { HouseScene } from './house_animation/house_scene';
import { HomePriceChip } from './home_price_chip';

export function HomeStandInPage() {
  const assetBundle = useAssetBundle();
  const scope = useContext(RouterScopeContext);
  const body = (
    <BlocProvider type={HouseAnimationBloc} create={() => new HouseAnimationBloc({ assetBundle })}>
      <HomePriceChip />
      <HouseScene />
    </BlocProvider>
  );
  // Inside a tab's page the route is a section of it; on its own it is a page.
  if (scope && scope.level > 0) return <section data-route="HomeRoute">{body}</section>;
  const content = <IonContent data-route="HomeRoute">{body}</IonContent>;
  return scope ? content : <IonPage data-route="HomeRoute">{content}</IonPage>;
}
