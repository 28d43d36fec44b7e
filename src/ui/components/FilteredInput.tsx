import { IonInput } from '@ionic/react';
import { useEffect, useRef, type ComponentProps, type Ref } from 'react';

/** What an edit leaves in a filtered field: at least the text to show. */
export interface FilteredText {
  readonly text: string;
}

export interface FilteredInputProps<T extends FilteredText> extends Omit<
  ComponentProps<typeof IonInput>,
  'value' | 'onIonInput' | 'ref'
> {
  readonly ref?: Ref<HTMLIonInputElement>;
  /** The text shown. */
  readonly text: string;
  /**
   * The edit an input makes, from the text shown and the text the input would leave; `undefined`
   * refuses it and the shown text stays.
   */
  readonly edit: (shown: string, typed: string) => T | undefined;
  /** An accepted edit; refused ones never reach it. */
  readonly onEdit: (next: T) => void;
}

/** An edit that keeps the first `max` digits of what was typed and drops everything else. */
export const digitsUpTo =
  (max: number) =>
  (_shown: string, typed: string): FilteredText => ({
    text: typed.replace(/\D/g, '').slice(0, max),
  });

/**
 * A text field whose every edit passes `edit`. The native input is corrected in place, because
 * the element keeps what was typed when the value React gives it does not change: a refused
 * character would stay on screen.
 */
export function FilteredInput<T extends FilteredText>({
  ref,
  text,
  edit,
  onEdit,
  ...field
}: FilteredInputProps<T>) {
  // The text last shown, ahead of React's value: a second input may come before the next render.
  const shown = useRef(text);
  useEffect(() => {
    shown.current = text;
  }, [text]);
  return (
    <IonInput
      ref={ref}
      {...field}
      value={text}
      onIonInput={(event) => {
        const next = edit(shown.current, String(event.detail.value ?? ''));
        shown.current = next?.text ?? shown.current;
        event.target.value = shown.current;
        if (next) onEdit(next);
      }}
    />
  );
}
