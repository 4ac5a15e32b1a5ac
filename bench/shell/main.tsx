// The yardstick of the start-up benchmark: an empty Ionic React tab shell, built with the app's
// tree-shaking, whose first screen is a page of one tab with a line of text.
import {
  IonApp,
  IonContent,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Built with the app's configuration, the shell defines its tab bar as the app's tabs do.
import '../../src/ui/shared/ionic/define_tabs';

setupIonicReact({ mode: 'md' });

function TabPage({ name }: { readonly name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-bench-ready={name}>The {name} tab of an empty shell.</p>
      </IonContent>
    </IonPage>
  );
}

const tabs = ['home', 'devices', 'profile'];

function Shell() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map((tab) => (
              <Route key={tab} path={`/${tab}`} element={<TabPage name={tab} />} />
            ))}
            <Route path="*" element={<Navigate to="/home" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map((tab) => (
              <IonTabButton key={tab} tab={tab} href={`/${tab}`}>
                {tab}
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);
