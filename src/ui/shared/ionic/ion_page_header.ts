/*
 * Creates four React components over Ionic's header elements, each from its own tag, class and
 * define function. The element modules export their define functions under one same name, so the
 * imports rename them; pairing a component with the wrong one would leave its tag undefined unless
 * something else registered it.
 */
import type { Components } from '@ionic/core/components';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonTitle as IonTitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import * as React from 'react';

/**
 * An object type without keys, matching the empty `events` below: these wrappers offer no typed
 * event props.
 */
type NoEvents = Record<never, never>;

// Ionic's page header (header, toolbar, title, button slots), made here so that it comes with the
// pages that show one (see `ion_toggle.ts`).

export const IonHeader: StencilReactComponent<IonHeaderElement, NoEvents, Components.IonHeader> =
  createComponent<IonHeaderElement, NoEvents, Components.IonHeader>({
    tagName: 'ion-header',
    elementClass: IonHeaderElement,
    react: React,
    events: {},
    defineCustomElement: defineHeader,
  });

/**
 * The row inside a header that holds the title and the button groups.
 */
export const IonToolbar: StencilReactComponent<IonToolbarElement, NoEvents, Components.IonToolbar> =
  createComponent<IonToolbarElement, NoEvents, Components.IonToolbar>({
    tagName: 'ion-toolbar',
    elementClass: IonToolbarElement,
    react: React,
    events: {},
    defineCustomElement: defineToolbar,
  });

/**
 * Meant to be placed inside a toolbar, which lays it out beside the button groups.
 */
export const IonTitle: StencilReactComponent<IonTitleElement, NoEvents, Components.IonTitle> =
  createComponent<IonTitleElement, NoEvents, Components.IonTitle>({
    tagName: 'ion-title',
    elementClass: IonTitleElement,
    react: React,
    events: {},
    defineCustomElement: defineTitle,
  });

/**
 * Groups buttons within a toolbar; the `slot` given to it, such as 'start' or 'end', decides the
 * side.
 */
export const IonButtons: StencilReactComponent<IonButtonsElement, NoEvents, Components.IonButtons> =
  createComponent<IonButtonsElement, NoEvents, Components.IonButtons>({
    tagName: 'ion-buttons',
    elementClass: IonButtonsElement,
    react: React,
    events: {},
    defineCustomElement: defineButtons,
  });
