import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/** What an overlay's owner hears, read from its latest drawing. */
export interface OverlayOwner {
  /** The overlay closed, by its owner or by Escape, the backdrop or a swipe. */
  readonly onDidDismiss: () => void;
  readonly onDidPresent?: () => void;
}

/** The toolkit element of an open overlay, as its controller makes it. */
interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * An overlay of the toolkit built through its controller while `isOpen`: `make` builds it around
 * the element it is given, into which `children` are drawn while the overlay is open. The overlay
 * is built once per opening, so what `make` reads is fixed for it.
 */
export function useControllerOverlay(
  isOpen: boolean,
  owner: OverlayOwner,
  make: (content: HTMLDivElement) => Promise<OverlayElement>,
  children: ReactNode,
): ReactNode {
  const [host, setHost] = useState<HTMLDivElement>();
  const latest = useRef(owner);
  useEffect(() => {
    latest.current = owner;
  });

  useEffect(() => {
    if (!isOpen) return;
    const content = document.createElement('div');
    let overlay: OverlayElement | undefined;
    let closed = false;
    void make(content).then(async (created) => {
      if (closed) return;
      overlay = created;
      setHost(content);
      void created.onDidDismiss().then(() => {
        // A new opening may have drawn into a new overlay meanwhile.
        setHost((current) => (current === content ? undefined : current));
        if (!closed) latest.current.onDidDismiss();
      });
      await created.present();
      latest.current.onDidPresent?.();
    });
    return () => {
      closed = true;
      // The content stays through the closing animation and goes once the overlay is gone: taking
      // its fields down at once would hold up the keystroke or tap that closed it.
      if (overlay) void overlay.dismiss();
      else setHost(undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `make` is read at each opening
  }, [isOpen]);

  return host ? createPortal(children, host) : null;
}
