import { useEffect, useRef } from 'react';

/**
 * Lets an overlay (a menu, a sheet) take the system back action while it is open, so that back closes
 * the overlay instead of leaving the screen. Opening it adds a history entry identical to the current
 * one; a back action then pops that entry, and the `popstate` is stopped before the router sees it.
 * Only one overlay holds the back action at a time.
 */
class BackInterceptor {
  private armed = false;
  private onBack: (() => void) | undefined;
  private waiters: (() => void)[] = [];

  arm(onBack: () => void): void {
    this.onBack = onBack;
    if (this.armed) return;
    window.history.pushState(window.history.state, '', window.location.href);
    this.armed = true;
    // Capture on the window runs before the router's own listener there, which it must never reach.
    window.addEventListener('popstate', this.handlePop, true);
  }

  /** Removes the extra history entry without running the back handler. */
  disarm(): Promise<void> {
    this.onBack = undefined;
    if (!this.armed) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.push(resolve);
      if (this.waiters.length === 1) window.history.back();
    });
  }

  private readonly handlePop = (event: PopStateEvent): void => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', this.handlePop, true);
    this.armed = false;
    const onBack = this.onBack;
    this.onBack = undefined;
    const waiters = this.waiters.splice(0);
    for (const resolve of waiters) resolve();
    if (waiters.length === 0) onBack?.();
  };
}

const interceptor = new BackInterceptor();

/**
 * While `active`, the system back action (and Escape) runs `onBack` instead of leaving the screen.
 * Returns `release`: call and await it before closing the overlay any other way and before navigating
 * from it, so the extra history entry is gone first and a navigation is not undone by its removal.
 */
export function useBackAction(active: boolean, onBack: () => void): () => Promise<void> {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    interceptor.arm(() => latest.current());
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      void interceptor.disarm().then(() => latest.current());
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      void interceptor.disarm();
    };
  }, [active]);
  return release;
}

function release(): Promise<void> {
  return interceptor.disarm();
}
