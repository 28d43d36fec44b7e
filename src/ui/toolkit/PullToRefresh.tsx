import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useRef } from 'react';

// Defined when this screen's chunk loads: through the toolkit's React wrapper the pull indicator
// would ship with the first screen.
defineRefresher();
defineContent();

interface RefresherElement extends HTMLElement {
  complete(): Promise<void>;
}

/**
 * The toolkit's pull-to-refresh indicator, for the top of a scrolling page. `onRefresh` runs when
 * the list is pulled down; the indicator closes when the promise it returns settles.
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const element = useRef<RefresherElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const refresher = element.current;
    if (!refresher) return;
    const pulled = () => void latest.current().finally(() => void refresher.complete());
    refresher.addEventListener('ionRefresh', pulled);
    return () => refresher.removeEventListener('ionRefresh', pulled);
  }, []);
  return createElement(
    'ion-refresher',
    { ref: element, slot: 'fixed' },
    createElement('ion-refresher-content'),
  );
}
