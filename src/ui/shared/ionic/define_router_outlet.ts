import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';

// Ionic's page outlet comes with the signed-in tabs, not with the first chunk (see
// scripts/ionic_elements_defined_later.ts); importing this module defines it.
defineCustomElement();
