import { popoverController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { ReactNode } from 'react';
import { useControllerOverlay } from './controllerOverlay';

export interface ToolkitPopoverProps {
  readonly isOpen: boolean;
  /** The tap that opened it: the pop-up stands beside its target. */
  readonly event: Event | undefined;
  /** The pop-up closed, by its owner or by Escape or a tap outside. */
  readonly onDidDismiss: () => void;
  readonly className: string;
  /** Read out for the pop-up as a whole. */
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * A pop-up menu of the toolkit built through its controller, with React content drawn into it. The
 * toolkit's React wrapper for pop-ups would be bundled with the first screen; this one comes with
 * the screens that open it.
 */
export function ToolkitPopover(props: ToolkitPopoverProps) {
  const { isOpen, event, className, label, children } = props;
  return useControllerOverlay(
    isOpen,
    props,
    (content) => {
      defineCustomElement();
      return popoverController.create({
        component: content,
        event,
        cssClass: className,
        // The toolkit marks the pop-up modal; only a dialog may say so.
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      });
    },
    children,
  );
}
