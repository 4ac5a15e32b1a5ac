import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// Ionic's modal comes with the views that open a sheet, not with the first chunk (see
// scripts/ionic_elements_defined_later.ts); importing this module defines it.
defineCustomElement();
