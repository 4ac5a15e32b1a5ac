import type { Components } from '@ionic/core/components';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import * as React from 'react';

/** Ionic's label, made here so that it loads with the tab bar (see `ion_toggle.ts`). */
export const IonLabel: StencilReactComponent<
  IonLabelElement,
  Record<never, never>,
  Components.IonLabel
> = createComponent<IonLabelElement, Record<never, never>, Components.IonLabel>({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement,
});
