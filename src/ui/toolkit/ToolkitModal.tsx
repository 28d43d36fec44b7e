import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { useControllerOverlay } from './controllerOverlay';
import { wrapFocus } from './focusWrap';

export interface ToolkitModalProps {
  readonly isOpen: boolean;
  /** The modal closed, by its owner or by Escape, the backdrop or a swipe. */
  readonly onDidDismiss: () => void;
  readonly onDidPresent?: () => void;
  readonly className: string;
  /** Read out for the modal as a whole. */
  readonly label: string;
  /** Given for a bottom sheet. */
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  readonly children: ReactNode;
}

/** The sheet handle's name: the toolkit only has it in English. */
const sheetHandleLabel = 'Cambiar el tamaño de la hoja';

/** Names the drag handle of a bottom sheet, once the modal has drawn it. */
function nameSheetHandle(modal: HTMLIonModalElement): void {
  modal.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', sheetHandleLabel);
}

/**
 * A modal of the toolkit built through its controller, with React content drawn into it. The
 * toolkit's React wrapper for modals would be bundled with the first screen; this one comes with the
 * screens that open it.
 */
export function ToolkitModal(props: ToolkitModalProps) {
  const { isOpen, className, label, breakpoints, initialBreakpoint, children } = props;
  return useControllerOverlay(
    isOpen,
    props,
    async (content) => {
      defineCustomElement();
      content.className = 'ion-page';
      wrapFocus(content);
      const modal = await modalController.create({
        component: content,
        cssClass: className,
        htmlAttributes: { 'aria-label': label },
        ...(breakpoints ? { breakpoints: [...breakpoints], initialBreakpoint } : {}),
      });
      // The toolkit writes its handle's name once, when it first draws: this one stays.
      if (breakpoints) nameSheetHandle(modal);
      return modal;
    },
    children,
  );
}
