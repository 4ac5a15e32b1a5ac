import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';

// Ionic's tab bar, its buttons and the tabs' page outlet come with the signed-in tabs, not with
// the first chunk (see scripts/ionic_elements_defined_later.ts); importing this module defines them.
defineRouterOutlet();
defineTabBar();
defineTabButton();
