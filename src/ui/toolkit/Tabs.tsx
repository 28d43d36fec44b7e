// The tabs of the home screen, made here so that they load with it. The toolkit's React module
// claims the `ion-tabs` tag for a plain element of its own as it loads, so the frame that holds the
// tabs and their bar is drawn here, and the screen says which tab is shown.
import type { Components } from '@ionic/core/components';
import {
  IonTabBar as TabBarElement,
  defineCustomElement as defineTabBar,
} from '@ionic/core/components/ion-tab-bar.js';
import {
  IonTabButton as TabButtonElement,
  defineCustomElement as defineTabButton,
} from '@ionic/core/components/ion-tab-button.js';
import {
  IonTab as TabElement,
  defineCustomElement as defineTab,
} from '@ionic/core/components/ion-tab.js';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { wrap } from './elements';
import './Tabs.css';

export const IonTab = wrap<TabElement, Components.IonTab>('ion-tab', TabElement, defineTab);
export const IonTabBar = wrap<TabBarElement, Components.IonTabBar>(
  'ion-tab-bar',
  TabBarElement,
  defineTabBar,
);
export const IonTabButton = wrap<TabButtonElement, Components.IonTabButton>(
  'ion-tab-button',
  TabButtonElement,
  defineTabButton,
);

export interface TabsFrameProps {
  /** A tab button was tapped: the tab it names. */
  readonly onTabButton: (tab: string) => void;
  /** The `IonTab`s, the shown one `active`. */
  readonly children: ReactNode;
  /** The `IonTabBar`, its `selectedTab` the shown tab. */
  readonly bar: ReactNode;
}

/** The tabs' frame: the shown tab fills it above the tab bar. */
export function TabsFrame({ onTabButton, children, bar }: TabsFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const latest = useRef(onTabButton);
  useLayoutEffect(() => {
    latest.current = onTabButton;
  });
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const tapped = (event: Event) => {
      const { tab } = (event as CustomEvent<{ tab: string }>).detail;
      // Drawn within the tap, as a tap on a React button is: the toolkit's event is not one React
      // knows to be a tap, and would wait for a later task.
      flushSync(() => latest.current(tab));
    };
    element.addEventListener('ionTabButtonClick', tapped);
    return () => element.removeEventListener('ionTabButtonClick', tapped);
  }, []);
  return (
    <div ref={frame} className="tabs-frame">
      <div className="tabs-frame__tabs">{children}</div>
      {bar}
    </div>
  );
}
