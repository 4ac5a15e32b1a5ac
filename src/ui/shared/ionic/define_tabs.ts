import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
// The tabs show their pages in Ionic's outlet.
import './define_router_outlet';

// Ionic's tab bar and its buttons come with the signed-in tabs, not with the first chunk (see
// scripts/ionic_elements_defined_later.ts); importing this module defines them.
defineTabBar();
defineTabButton();
