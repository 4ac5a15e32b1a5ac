import { defineCustomElement } from '@ionic/core/components/ion-content.js';

// Ionic's content element comes with the views that show one, not with the first chunk (see
// scripts/ionic_elements_defined_later.ts; the first chunk's pages scroll in `PageScroll`);
// importing this module defines it.
defineCustomElement();
