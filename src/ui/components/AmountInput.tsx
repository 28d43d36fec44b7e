import type { Ref } from 'react';
import {
  amountFieldMaxLength,
  editAmountField,
  type AmountFieldValue,
} from '../../core/text/amountField';
import { FilteredInput } from './FilteredInput';

export interface AmountInputProps {
  readonly ref?: Ref<HTMLIonInputElement>;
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
export function AmountInput({ ref, text, onChange, placeholder, label, error }: AmountInputProps) {
  return (
    <FilteredInput<AmountFieldValue>
      ref={ref}
      className={error ? 'amount-input ion-invalid ion-touched' : 'amount-input'}
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode="decimal"
      // One over the longest text, so the edit that would not fit reaches the filter and is undone.
      maxlength={amountFieldMaxLength + 1}
      text={text}
      placeholder={placeholder}
      errorText={error}
      edit={editAmountField}
      onEdit={(next) => onChange(next.text, next.amount)}
    />
  );
}
