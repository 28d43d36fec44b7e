import { IonInput } from '@ionic/react';
import { forwardRef } from 'react';
import { amountFieldMaxLength, editAmountField } from '../../core/text/amountField';

export interface AmountInputProps {
  readonly text: string;
  /** A new text and the amount it stands for; refused edits never reach it. */
  readonly onChange: (text: string, amount: number) => void;
  readonly placeholder?: string;
  readonly label: string;
  /** Shown under the field, for a refused amount. */
  readonly error?: string;
}

/**
 * The amount field: digits only, read as hundredths and shown in es-ES digits, at most 12
 * characters. An edit that would not fit is undone in place.
 */
export const AmountInput = forwardRef<HTMLIonInputElement, AmountInputProps>(function AmountInput(
  { text, onChange, placeholder, label, error },
  ref,
) {
  return (
    <IonInput
      ref={ref}
      className={error ? 'amount-input ion-invalid ion-touched' : 'amount-input'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode="decimal"
      maxlength={amountFieldMaxLength + 1}
      value={text}
      placeholder={placeholder}
      errorText={error}
      onIonInput={(event) => {
        const after = String(event.detail.value ?? '');
        const next = editAmountField(text, after);
        const shown = next?.text ?? text;
        // The element keeps what was typed unless told otherwise, even when React's value is unchanged.
        event.target.value = shown;
        if (next) onChange(next.text, next.amount);
      }}
    />
  );
});
