import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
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
  const [host, setHost] = useState<HTMLDivElement>();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!isOpen) return;
    defineCustomElement();
    const content = document.createElement('div');
    content.className = 'ion-page';
    wrapFocus(content);
    let modal: HTMLIonModalElement | undefined;
    let closed = false;
    void modalController
      .create({
        component: content,
        cssClass: className,
        htmlAttributes: { 'aria-label': label },
        ...(breakpoints ? { breakpoints: [...breakpoints], initialBreakpoint } : {}),
      })
      .then(async (created) => {
        if (closed) return;
        modal = created;
        // The toolkit writes its handle's name once, when it first draws: this one stays.
        if (breakpoints) nameSheetHandle(created);
        setHost(content);
        void created.onDidDismiss().then(() => {
          // A new opening may have drawn into a new modal meanwhile.
          setHost((current) => (current === content ? undefined : current));
          if (!closed) latest.current.onDidDismiss();
        });
        await created.present();
        latest.current.onDidPresent?.();
      });
    return () => {
      closed = true;
      // The content stays through the closing animation and goes once the modal is gone: taking
      // its fields down at once would hold up the keystroke or tap that closed it.
      if (modal) void modal.dismiss();
      else setHost(undefined);
    };
    // The modal is built once per opening; its look is fixed for that opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- look and label are read at opening
  }, [isOpen]);

  return host ? createPortal(children, host) : null;
}
