import { defineCustomElement } from '@ionic/core/components/ion-button.js';

// Ionic's button comes with the views that show one, not with the first chunk (see
// scripts/ionic_elements_defined_later.ts); importing this module defines it.
defineCustomElement();
