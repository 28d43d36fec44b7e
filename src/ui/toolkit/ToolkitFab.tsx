import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFabList } from '@ionic/core/components/ion-fab-list.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { createElement, type MouseEventHandler, type ReactNode, type Ref } from 'react';

// Defined as this module loads, before any of them is drawn, so React sets their properties rather
// than attributes. The toolkit's React wrappers would be bundled with the first screen; these
// elements come with the screens that use them.
defineFab();
defineFabList();
defineFabButton();

/** A floating button, or a menu of them, pinned to a corner of the screen's content. */
export function ToolkitFab(props: {
  readonly className?: string;
  readonly fabRef?: Ref<HTMLIonFabElement>;
  readonly children: ReactNode;
}) {
  return createElement(
    'ion-fab',
    {
      ref: props.fabRef,
      className: props.className,
      slot: 'fixed',
      vertical: 'bottom',
      horizontal: 'end',
    },
    props.children,
  );
}

/** The floating menu's buttons, opened above its main button. */
export function ToolkitFabList({ children }: { readonly children: ReactNode }) {
  return createElement('ion-fab-list', { side: 'top' }, children);
}

/** A round floating button; its name is read from `label`, which is also its tooltip. */
export function ToolkitFabButton(props: {
  readonly label: string;
  readonly className?: string;
  readonly color?: string;
  readonly disabled?: boolean;
  readonly onClick?: MouseEventHandler;
  readonly children: ReactNode;
}) {
  const { label, className, color, disabled, onClick, children } = props;
  return createElement(
    'ion-fab-button',
    { className, title: label, 'aria-label': label, color, disabled, onClick },
    children,
  );
}
