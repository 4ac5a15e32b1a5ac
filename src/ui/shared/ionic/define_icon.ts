import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// Ionic's icon comes with the views that show one, not with the first chunk (see
// scripts/ionic_elements_defined_later.ts); importing this module defines it.
defineCustomElement();
