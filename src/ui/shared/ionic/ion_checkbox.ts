/*
 * Builds a React component around the `ion-checkbox` element from its tag name, class and define
 * function. The type arguments give callers typed properties and a typed change handler.
 */
import type { CheckboxChangeEventDetail, IonCheckboxCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonCheckbox as IonCheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import * as React from 'react';

/**
 * The type parameter only tells handlers which event they receive; at run time the value is the
 * plain DOM event name 'ionChange'.
 */
type IonCheckboxEvents = { onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>> };

/** Ionic's checkbox, made here so that it loads with the pages that show one (see `ion_toggle.ts`). */
export const IonCheckbox: StencilReactComponent<
  IonCheckboxElement,
  IonCheckboxEvents,
  Components.IonCheckbox
> = createComponent<IonCheckboxElement, IonCheckboxEvents, Components.IonCheckbox>({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange' as IonCheckboxEvents['onIonChange'] },
  defineCustomElement,
});
