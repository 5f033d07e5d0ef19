// Ionic's select and its options, wrapped here rather than taken from '@ionic/react', so that their
// code (with the popover, alert and action sheet a select opens) goes only with the screens that
// show a select, not with every screen that shows any Ionic element.
import { IonSelect as IonSelectElement, defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { IonSelectOption as IonSelectOptionElement, defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as IonicSelect, IonSelectOption as IonicSelectOption } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonSelect: typeof IonicSelect = createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonCancel: 'ionCancel', onIonDismiss: 'ionDismiss', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineSelect,
}) as unknown as typeof IonicSelect;

export const IonSelectOption: typeof IonicSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineSelectOption,
}) as unknown as typeof IonicSelectOption;

/**
 * A select's popover as it opens: the chosen option scrolled into the middle of the list (a long
 * list, such as the weeks of a year, would open at its start), and the popover named a dialog
 * after its select, its options a radio group rather than a list holding one.
 */
function whenPopoverOpens(event: Event): void {
  const popover = event.target;
  if (!(popover instanceof HTMLElement) || popover.querySelector('ion-select-popover') === null) return;
  const select = document.querySelector('ion-select.select-expanded');
  popover.setAttribute('role', 'dialog');
  const name = select?.getAttribute('aria-label') ?? select?.textContent?.trim();
  if (name) popover.setAttribute('aria-label', name);
  for (const list of popover.querySelectorAll('ion-select-popover ion-list')) list.setAttribute('role', 'presentation');
  popover.querySelector('ion-item.item-radio-checked')?.scrollIntoView({ block: 'center' });
}

if (typeof document !== 'undefined') {
  // Its options are drawn by the time it starts to open; the second look catches a list drawn late.
  document.addEventListener('ionPopoverWillPresent', whenPopoverOpens);
  document.addEventListener('ionPopoverDidPresent', whenPopoverOpens);
}
