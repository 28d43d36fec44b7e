// The toolkit's own React wrappers sit in one module that loads with the sign-in screen, and each
// wrapper a screen uses brings its element's code into that first load. The elements below are used
// only by the screens after sign-in, so their wrappers are made here, where the bundler puts them in
// the chunks of those screens. They are made the way the toolkit makes its own: same element classes,
// same events, properties set on the element.
import type {
  AccordionGroupChangeEventDetail,
  IonAccordionGroupCustomEvent,
  IonSegmentCustomEvent,
  IonToggleCustomEvent,
  SegmentChangeEventDetail,
  ToggleChangeEventDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from '@ionic/core/components/ion-accordion-group.js';
import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from '@ionic/core/components/ion-accordion.js';
import {
  IonAvatar as AvatarElement,
  defineCustomElement as defineAvatar,
} from '@ionic/core/components/ion-avatar.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonCardContent as CardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import {
  IonCard as CardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonItemDivider as ItemDividerElement,
  defineCustomElement as defineItemDivider,
} from '@ionic/core/components/ion-item-divider.js';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonNote as NoteElement,
  defineCustomElement as defineNote,
} from '@ionic/core/components/ion-note.js';
import {
  IonSegmentButton as SegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonSegment as SegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import * as React from 'react';

/**
 * Maps a React prop name such as `onIonChange` to the event behind it. In type arguments the value
 * is an `EventName`, which carries the type of the event a handler receives; the plain string is
 * what the run-time object holds.
 */
type Events = Record<string, EventName | string>;

/** A React component for the toolkit element `tagName`, defined before its first use. */
export function wrap<I extends HTMLElement, C, E extends Events = Record<never, never>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: { readonly [K in keyof E]: string },
): StencilReactComponent<I, E, C> {
  // `C` and `E` cannot be worked out from the arguments a call passes, and TypeScript does not
  // infer some type arguments while others are written, so calls name the element class and its
  // props explicitly. `events` is optional even when `E` lists something: naming a prop in `E`
  // without passing its DOM name still compiles, so the two have to be changed together. The cast
  // is needed because the parameter holds plain strings where `E` promises typed names.
  return createComponent<I, E, C>({
    tagName,
    elementClass,
    react: React,
    // The event's type lives only in `E`; at run time each entry is the DOM event's name.
    events: events as E | undefined,
    defineCustomElement,
  });
}

/**
 * The wrappers are made once, as the module loads, and must stay at module level: a `wrap` call
 * inside a render would give React a new component type each time, and it would unmount and
 * rebuild what is below it. The tag name, the class and the define function have to belong to the
 * same element. The tag is a plain string to the compiler, so a wrong one is not caught by the
 * types.
 */
export const IonHeader = wrap<HeaderElement, Components.IonHeader>(
  'ion-header',
  HeaderElement,
  defineHeader,
);
export const IonToolbar = wrap<ToolbarElement, Components.IonToolbar>(
  'ion-toolbar',
  ToolbarElement,
  defineToolbar,
);
export const IonTitle = wrap<TitleElement, Components.IonTitle>(
  'ion-title',
  TitleElement,
  defineTitle,
);
export const IonButtons = wrap<ButtonsElement, Components.IonButtons>(
  'ion-buttons',
  ButtonsElement,
  defineButtons,
);
export const IonList = wrap<ListElement, Components.IonList>('ion-list', ListElement, defineList);
export const IonItem = wrap<ItemElement, Components.IonItem>('ion-item', ItemElement, defineItem);
export const IonItemDivider = wrap<ItemDividerElement, Components.IonItemDivider>(
  'ion-item-divider',
  ItemDividerElement,
  defineItemDivider,
);
export const IonLabel = wrap<LabelElement, Components.IonLabel>(
  'ion-label',
  LabelElement,
  defineLabel,
);
export const IonNote = wrap<NoteElement, Components.IonNote>('ion-note', NoteElement, defineNote);
export const IonAvatar = wrap<AvatarElement, Components.IonAvatar>(
  'ion-avatar',
  AvatarElement,
  defineAvatar,
);
export const IonCard = wrap<CardElement, Components.IonCard>('ion-card', CardElement, defineCard);
export const IonCardContent = wrap<CardContentElement, Components.IonCardContent>(
  'ion-card-content',
  CardContentElement,
  defineCardContent,
);
/**
 * `onIonChange` appears twice on purpose. In the type argument it tells the compiler that a
 * handler gets a segment's event with `SegmentChangeEventDetail`; in the last argument it tells
 * the runtime to listen for the DOM event `ionChange`. Neither can be derived from the other.
 */
export const IonSegment = wrap<
  SegmentElement,
  Components.IonSegment,
  { onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>> }
>('ion-segment', SegmentElement, defineSegment, { onIonChange: 'ionChange' });
/**
 * Has no event of its own here: a change of the chosen button is announced by the surrounding
 * segment, through `onIonChange` above.
 */
export const IonSegmentButton = wrap<SegmentButtonElement, Components.IonSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);
/**
 * Takes no events either; opening or closing an accordion is reported by the group it sits in, so
 * a screen listens on the group.
 */
export const IonAccordion = wrap<AccordionElement, Components.IonAccordion>(
  'ion-accordion',
  AccordionElement,
  defineAccordion,
);
/**
 * The DOM name is the same `ionChange` that segments and toggles send, and the toolkit's events
 * bubble. A toggle or a nested group inside an accordion therefore also reaches this handler, with
 * a different detail from the one the type promises, so a screen with such content has to look at
 * `event.target` first.
 */
export const IonAccordionGroup = wrap<
  AccordionGroupElement,
  Components.IonAccordionGroup,
  { onIonChange: EventName<IonAccordionGroupCustomEvent<AccordionGroupChangeEventDetail>> }
>('ion-accordion-group', AccordionGroupElement, defineAccordionGroup, { onIonChange: 'ionChange' });
/**
 * Only the change event is wired. The element also sends `ionFocus` and `ionBlur`; a screen that
 * needs one has to have it added both to the type argument and to the object at the end.
 */
export const IonToggle = wrap<
  ToggleElement,
  Components.IonToggle,
  { onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>> }
>('ion-toggle', ToggleElement, defineToggle, { onIonChange: 'ionChange' });
