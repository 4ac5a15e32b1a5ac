/*
 * Turns the `ion-datetime` element into a React component, with the element's own properties and
 * one change event exposed to callers. React is passed in for the wrapper to build on.
 */
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import * as React from 'react';

/**
 * The key is the prop name used in JSX, and its value, set below, is the DOM event the wrapper
 * listens for.
 */
type IonDatetimeEvents = { onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>> };

/** Ionic's calendar, made here so that it loads with the pages that pick a date (see `ion_toggle.ts`). */
export const IonDatetime: StencilReactComponent<
  IonDatetimeElement,
  IonDatetimeEvents,
  Components.IonDatetime
> = createComponent<IonDatetimeElement, IonDatetimeEvents, Components.IonDatetime>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: 'ionChange' as IonDatetimeEvents['onIonChange'] },
  defineCustomElement,
});
