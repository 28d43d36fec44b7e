/*
 * Takes one amount for the plays about to be added. `AmountInput` reports each accepted edit as
 * text and amount together, and accepting passes that amount to `addPlays`. Its check either
 * closes the dialog or supplies the message shown under the field.
 */
import { useRef, useState } from 'react';
import { useLatestState } from '../hooks/useLatestState';
import { emptyAmountField } from '../../core/text/amountField';
import { moneyFormatter } from '../../core/text/moneyFormatter';
import { addPlays, dialogMinimum } from '../../state/play/selectionBar';
import { MonedaState } from '../../state/session/MonedaState';
import { useHolder } from '../hooks/useHolder';
import { usePlayHolders, useSession } from '../hooks/useSession';
import { AmountInput } from './AmountInput';
import { AppDialog } from './AppDialog';
import { dropFocus } from './dropFocus';

export interface AmountDialogProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/**
 * `_monto`: the amount of the plays being added. An empty field plays the minimum of the kind and
 * currency; a refused amount keeps the dialog open with the reason under the field.
 */
export function AmountDialog({ isOpen, onClose }: AmountDialogProps) {
  const h = usePlayHolders();
  const session = useSession();
  const { moneda } = useHolder(MonedaState);
  const [field, setField, latestField] = useLatestState(emptyAmountField);
  const [error, setError] = useState<string>();
  const input = useRef<HTMLIonInputElement>(null);
  // Feeds only the placeholder; `addPlays` gets the field's own amount, typed or not.
  const minimum = dialogMinimum(h, session.limites, moneda);

  // State survives when the owner merely flips `isOpen`, so clear it here or the next opening
  // shows the old amount.
  const close = () => {
    setField(emptyAmountField);
    setError(undefined);
    onClose();
  };
  const accept = () => {
    // `AppDialog` can type early keys and accept before React renders again, when this closure's
    // `field` is still the old one; hence `latestField()`.
    const check = addPlays(h, latestField().amount, session.limites, moneda);
    if (!check.ok) {
      setError(check.message);
      return;
    }
    dropFocus();
    close();
  };

  return (
    <AppDialog
      isOpen={isOpen}
      title="Monto"
      onCancel={close}
      field={input}
      buttons={[
        { text: 'Agregar', onClick: accept, accept: true },
        { text: 'Cancelar', onClick: close },
      ]}
    >
      <AmountInput
        ref={input}
        label="Monto"
        text={field.text}
        placeholder={moneyFormatter(minimum, moneda.CODE ?? '')}
        error={error}
        onChange={(text, amount) => {
          setField({ text, amount });
          // Refused edits never get here, so they leave the message standing.
          setError(undefined);
        }}
      />
    </AppDialog>
  );
}
