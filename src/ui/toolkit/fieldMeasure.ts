import { defineCustomElement } from '@ionic/core/components/ion-input.js';

/** The part of the toolkit's field element that measures what its start slot holds. */
interface StartContainer {
  calculateStartContainerWidth(): void;
  destroy(): void;
}

interface FieldElement extends HTMLElement {
  startContainerController?: StartContainer;
}

const nothingToMeasure: StartContainer = {
  calculateStartContainerWidth: () => undefined,
  destroy: () => undefined,
};

/**
 * An outlined field measures the width of its start slot after every drawing, to move its floating
 * label past it: in a frame callback that forces a layout of the page, then restyles the field (a
 * class on, a property set, the class off a frame later), with a resize watch on the slot besides.
 * None of this app's fields puts anything in that slot, where the width is 0 and the label's place
 * is the one it has without a measure; so a field that starts without start content is never
 * measured. It saves the sign-in screen's start a forced layout per field, and every dialog with
 * a field the same on the frame it opens.
 */
export function measureOnlyFieldsWithStartContent(): void {
  defineCustomElement();
  const element = customElements.get('ion-input');
  if (!element) return;
  const prototype = element.prototype as FieldElement & {
    componentWillLoad: (this: FieldElement) => void;
  };
  // The field makes its measurer as it connects and calls it once the toolkit's runtime has set it
  // up; before its first drawing, that measurer and its pending frame are dropped.
  const willLoad = prototype.componentWillLoad;
  prototype.componentWillLoad = function (this: FieldElement) {
    willLoad.call(this);
    if (this.querySelector(':scope > [slot="start"]')) return;
    this.startContainerController?.destroy();
    this.startContainerController = nothingToMeasure;
  };
}
