import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useRef } from 'react';

// Defined when this screen's chunk loads, before the first picker is drawn, so React hands the
// element its settings as properties. Through the toolkit's React wrapper the picker would ship with
// the first screen.
defineCustomElement();

export interface WheelDatePickerProps {
  /** Days as "YYYY-MM-DD". */
  readonly min: string;
  readonly max: string;
  readonly value: string;
  /** The day now on the wheels, "YYYY-MM-DD...", each time they come to rest. */
  readonly onChange: (value: string) => void;
}

/** The toolkit's scrolling date picker: day, month and year wheels, in Spanish. */
export function WheelDatePicker({ min, max, value, onChange }: WheelDatePickerProps) {
  const element = useRef<HTMLElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const picker = element.current;
    if (!picker) return;
    const changed = (event: Event) => {
      const picked = (event as CustomEvent<{ value?: unknown }>).detail.value;
      if (typeof picked === 'string') latest.current(picked);
    };
    picker.addEventListener('ionChange', changed);
    return () => picker.removeEventListener('ionChange', changed);
  }, []);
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
