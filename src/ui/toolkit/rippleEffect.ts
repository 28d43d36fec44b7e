import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';

/**
 * Defines the ripple drawn under a tapped button. The toolkit's React button defines only its own
 * element, not the ripple inside it, and a tap on a button whose ripple is not defined throws in
 * the toolkit's tap handling; so the ripple is defined before the first screen, whatever elements
 * the later screens define.
 */
export function defineRippleEffect(): void {
  defineCustomElement();
}
