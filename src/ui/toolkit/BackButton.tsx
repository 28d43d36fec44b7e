import type { Components } from '@ionic/core/components';
import {
  IonBackButton as BackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import { NavContext, useIonViewWillEnter } from '@ionic/react';
import { useContext, useRef, type MouseEvent } from 'react';
import { wrap } from './elements';

const BackButtonTag = wrap<BackButtonElement, Components.IonBackButton>(
  'ion-back-button',
  BackButtonElement,
  defineBackButton,
);

export interface BackButtonProps {
  /** Where the button leads when the screen was opened with no history behind it. */
  readonly defaultHref: string;
  readonly className?: string;
  /** The label beside the arrow; the toolkit's own ("Back" or none, by platform) when left out. */
  readonly text?: string;
}

/**
 * The title bar's back button: back through the app's history, or to `defaultHref` when there is
 * none, as the router's back navigation does. It goes back once per visit of its screen: a second
 * tap while the screen leaves would go back a second step, past the first screen and out of the app.
 */
export function IonBackButton({ defaultHref, className, text }: BackButtonProps) {
  const navigation = useContext(NavContext);
  const leaving = useRef(false);
  useIonViewWillEnter(() => {
    leaving.current = false;
  });
  const goBack = (event: MouseEvent) => {
    event.stopPropagation();
    if (leaving.current) return;
    leaving.current = true;
    navigation.goBack(defaultHref);
  };
  return (
    <BackButtonTag defaultHref={defaultHref} className={className} text={text} onClick={goBack} />
  );
}
