import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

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
  }, [isOpen]);

  return host ? createPortal(children, host) : null;
}
