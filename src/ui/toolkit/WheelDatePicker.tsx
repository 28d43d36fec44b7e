import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useImperativeHandle, useRef, type Ref } from 'react';

// Defined when this screen's chunk loads, before the first picker is drawn, so React hands the
// element its settings as properties. Through the toolkit's React wrapper the picker would ship with
// the first screen.
defineCustomElement();

/** What the wheels hold now. */
export interface WheelDatePickerHandle {
  /** The day on the wheels, "YYYY-MM-DD...". */
  readonly shownValue: () => string | undefined;
}

export interface WheelDatePickerProps {
  /** Days as "YYYY-MM-DD". */
  readonly min: string;
  readonly max: string;
  /** The day the wheels start at. */
  readonly value: string;
  readonly ref: Ref<WheelDatePickerHandle>;
}

/**
 * The toolkit's scrolling date picker: day, month and year wheels, in Spanish. The day is read from
 * the element when it is taken: a wheel turned by a key holds its new day at once, while a copy kept
 * from its change events may still lag a render behind an Enter pressed straight after.
 */
export function WheelDatePicker({ min, max, value, ref }: WheelDatePickerProps) {
  const element = useRef<HTMLElement & { value?: unknown }>(null);
  useImperativeHandle(ref, () => ({
    shownValue: () => {
      const shown = element.current?.value;
      return typeof shown === 'string' ? shown : undefined;
    },
  }));
  return createElement('ion-datetime', {
    ref: element,
    presentation: 'date',
    preferWheel: true,
    locale: 'es-ES',
    min,
    max,
    value,
  });
}
